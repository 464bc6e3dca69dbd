/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_HOST?: string;
  readonly VITE_SECURE?: string;
  readonly VITE_POLICY_SERVER?: string;
  readonly VITE_ENTERPRISE_KEY?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  /** "1" in builds made for the browser tests: the page stack is reachable as `window.appNavigator`. */
  readonly VITE_TEST_HOOKS?: string;
}
