import { expect, it } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';

/** One wire case: what the call is, what must leave, and the reply's "Data" it is fed. */
export interface BodyCase {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  /** Compared as text, so key order and value types count. */
  body: unknown;
  data?: unknown;
}

/** A test app over the fakes with alice logged in and every reply a success with `data`. */
export async function startWireApp(): Promise<TestApp> {
  const app = await startTestApp({ url: 'http://srv:9900', serverId: 'Q1' });
  app.service.setUserInfo(
    UserInfoEntity.fromJson({ mine: { user_name: 'alice', nick_name: 'Al', kefu: 0 } }),
  );
  return app;
}

/** `startWireApp` for a test's set-up: the console quiet and the login's own requests settled. */
export async function startQuietWireApp(): Promise<TestApp> {
  silenceConsole();
  const app = await startWireApp();
  await settle();
  return app;
}

/** One test per case: the one request goes to the case's path with exactly its body, as text. */
export function itSendsEachBody(cases: readonly BodyCase[], app: () => TestApp): void {
  it.each(cases)('$name', async (c) => {
    const sent = await runBodyCase(app(), c);
    expect(sent.path).toBe(c.path);
    expect(sent.body).toBe(JSON.stringify(c.body));
  });
}

/** Runs the case and returns its one request's path and body text, and what the call gave back. */
export async function runBodyCase(
  app: TestApp,
  c: BodyCase,
): Promise<{ path: string; body: string; result: unknown }> {
  app.http.requests.length = 0;
  app.http.handler = () => ({
    status: 200,
    text: JSON.stringify({ Code: 0, Data: c.data ?? null, Message: 'ok' }),
  });
  const result = await c.call();
  // The status report of the login above may still be in the list when the case did not wait.
  const own = app.http.requests.filter(
    (r) => !r.url.endsWith('/updateStatus') || c.path.endsWith('/updateStatus'),
  );
  if (own.length !== 1) throw new Error(`${c.name}: expected one request, got ${own.length}`);
  return { path: new URL(own[0].url).pathname, body: own[0].body, result };
}
