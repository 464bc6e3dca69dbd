/**
 * Build settings (Vite environment variables, each with a default). The HTTP base is the server
 * host on port 9900 and the socket base the same host on port 3000; the secured schemes are used
 * unless the host is a loopback address, because login and pay passwords travel in requests.
 */
const env = import.meta.env;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\./.test(host);
}

const serverHost: string = env.VITE_SERVER_HOST || '127.0.0.1';
const secureSetting: string | undefined = env.VITE_SECURE;
const secure =
  secureSetting === undefined || secureSetting === '' ? !isLoopback(serverHost) : secureSetting === 'true';

export const BuildConfig = {
  serverHost,
  secure,
  httpBaseUrl: `${secure ? 'https' : 'http'}://${serverHost}:9900`,
  socketBaseUrl: `${secure ? 'wss' : 'ws'}://${serverHost}:3000`,
  policyWebServer: (env.VITE_POLICY_SERVER as string | undefined) || `http://${serverHost}:9900`,
  enterpriseKey: (env.VITE_ENTERPRISE_KEY as string | undefined) || '1000000000000000001',
  pushAppKey: (env.VITE_PUSH_APP_KEY as string | undefined) || '5f1c3b2a9d8e7f6a4b3c2d1e',
} as const;
