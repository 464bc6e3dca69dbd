// The stand-in's app API called from the test, as another client of a user would call it (the
// app under test is not involved): for a setting or a payment the test needs done beforehand.
import { httpBase } from './env';

/** Posts the body to an API path and gives the parsed answer. */
export async function callApi(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const res = await fetch(`${httpBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}
