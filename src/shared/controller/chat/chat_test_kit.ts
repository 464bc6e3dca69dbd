import type { FakeRequest, HttpReply } from '@shared/platform/http_client';
import { memorySqlOpener } from '@shared/platform/sql_database_memory';
import { DatabaseHelper } from '@shared/util/database_helper';
import { EventBusUtil } from '@shared/util/event_bus_util';
import { logIn, setUpLive, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { decodeEvent } from '@shared/util/socket_codec';
import { ChatController, type ChatPrompts } from './chat_con';

export interface ChatKit extends LiveKit {
  /** Replies by path; a path without one answers {"Code":0,"Data":null}. */
  replies: Map<string, (body: Record<string, unknown>) => HttpReply | Promise<HttpReply>>;
  prompts: ChatPrompts & { notices: string[]; closed: number };
  bus: EventBusUtil;
}

export const ok = (data: unknown): HttpReply => ({
  status: 200,
  text: JSON.stringify({ Code: 0, Data: data }),
});

/** A logged-in "alice" with an open socket, fake HTTP by path, and the in-memory local store. */
export async function setUpChat(): Promise<ChatKit> {
  const kit = await setUpLive();
  logIn(kit.service, { nick_name: 'Alice', avatar: 'a.png' });
  DatabaseHelper.setPlatform(memorySqlOpener);
  await MySocket.initSocket();
  const replies: ChatKit['replies'] = new Map();
  kit.http.handler = (req: FakeRequest) => {
    const path = new URL(req.url).pathname;
    const reply = replies.get(path);
    return reply ? reply(JSON.parse(req.body) as Record<string, unknown>) : ok(null);
  };
  const prompts = {
    notices: [] as string[],
    closed: 0,
    async notice(title: string, content: string, button: string) {
      prompts.notices.push(`${title}|${content}|${button}`);
    },
    close() {
      prompts.closed += 1;
    },
    confirm: async () => false,
    editText: async () => undefined,
  };
  return { ...kit, replies, prompts, bus: EventBusUtil.getInstance() };
}

/** The events the client wrote, decoded, optionally of one name. */
export function sentEvents(
  kit: LiveKit,
  name?: string,
): Array<{ name: string; payload: Record<string, unknown> }> {
  return kit.channels.last.sent
    .filter((f) => f.startsWith('42'))
    .map((f) => decodeEvent(f) as { name: string; payload: Record<string, unknown> })
    .filter((e) => name === undefined || e.name === name);
}

/** The raw frames of one event, to check the order of their keys. */
export function sentFrames(kit: LiveKit, name: string): string[] {
  return kit.channels.last.sent.filter((f) => f.startsWith(`42["${name}"`));
}

/** A history message map. */
export function msg(score: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    send_user_name: 'bob',
    send_show_name: 'Bob',
    rec_name: 'alice',
    rec_type: '0',
    msg_type: 0,
    msg_text: `m${score}`,
    create_time: 1_766_000_000_000 + score * 1000,
    score,
    is_read: 1,
    ...fields,
  };
}

/** Scores from `from` down to `to`, newest first, as the server sends a page. */
export function page(
  from: number,
  to: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown>[] {
  const list = [];
  for (let s = from; s >= to; s--) list.push(msg(s, fields));
  return list;
}

/** Lets the started-but-not-awaited replies finish. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Opens a room as the page does: made (never registered), then its ready step. */
export async function openRoom(kit: ChatKit, isGroup: boolean, target: string): Promise<ChatController> {
  const c = new ChatController([isGroup, target], kit.prompts);
  c.onReady();
  await flush();
  return c;
}
