import { vi } from 'vitest';
import type { HttpReply } from '@shared/platform/http_client';
import { ToastUtil } from '@shared/util/toast_util';
import { flush, ok, setUpChat, type ChatKit } from '@shared/controller/chat/chat_test_kit';

export { flush, ok };

export interface TagsMassKit extends ChatKit {
  toasts: string[];
  /** The request bodies sent to a path, as text, in order. */
  bodies(path: string): string[];
}

export const refused = (message: string): HttpReply => ({
  status: 200,
  text: JSON.stringify({ Code: 1, Message: message, Data: null }),
});

/** A reply held back until the test releases it. */
export function held(): { reply: () => Promise<HttpReply>; release: (r: HttpReply) => void } {
  let release: (r: HttpReply) => void = () => {};
  const promise = new Promise<HttpReply>((r) => (release = r));
  return { reply: () => promise, release: (r) => release(r) };
}

/** Logged-in alice ("Alice", "a.png") with an open socket, replies by path and toasts recorded. */
export async function setUpTagsMass(): Promise<TagsMassKit> {
  const kit = await setUpChat();
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void (t !== '' && toasts.push(t)));
  await flush();
  kit.http.requests.length = 0;
  return {
    ...kit,
    toasts,
    bodies: (path) => kit.http.requests.filter((r) => new URL(r.url).pathname === path).map((r) => r.body),
  };
}
