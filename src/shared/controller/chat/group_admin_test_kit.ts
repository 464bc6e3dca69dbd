import { vi } from 'vitest';
import { startQuietWireApp } from '@shared/api/api_test_kit';
import { settle, type TestApp } from '@shared/testing/test_app';
import { DatabaseHelper } from '@shared/util/database_helper';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { memorySqlOpener } from '@shared/platform/sql_database_memory';
import { ToastUtil } from '@shared/util/toast_util';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { RouteNames } from '@shared/common/route_names';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';

/** A reply by path: a record, a refusal, or a thrown transport error. */
export type Reply = { data?: unknown; code?: number; message?: string } | 'offline';

export interface GroupKit {
  app: TestApp;
  replies: Record<string, Reply | Reply[]>;
  toasts: string[];
  frames: Array<[string, string]>;
  prompts: PagePrompts & { confirmAnswer: boolean; editAnswer?: string; closed: unknown[] };
  /** The bodies posted to a path, as text. */
  bodies(path: string): string[];
  /**
   * Holds every later request to the path until released: each `release` answers the oldest
   * request still waiting with the reply, and lets the steps after it run.
   */
  hold(path: string): { release(reply: Reply): Promise<void>; waiting(): number };
}

/**
 * alice logged in over the fakes; replies come from `replies` (a list is used up one by one),
 * toasts and socket frames are collected, every route is a blank page, the store is in memory.
 */
export async function startGroupKit(): Promise<GroupKit> {
  vi.restoreAllMocks();
  const app = await startQuietWireApp();
  const replies: GroupKit['replies'] = {};
  const held = new Map<string, Array<(r: Reply) => void>>();
  const answer = (r: Reply | undefined) => {
    if (r === 'offline') return { status: 502, text: '' };
    return {
      status: 200,
      text: JSON.stringify({ Code: r?.code ?? 0, Message: r?.message ?? '', Data: r?.data ?? null }),
    };
  };
  app.http.handler = (req) => {
    const path = new URL(req.url).pathname;
    const queue = held.get(path);
    if (queue) return new Promise((resolve) => queue.push((r) => resolve(answer(r))));
    let r = replies[path];
    if (Array.isArray(r)) r = r.length > 1 ? r.shift()! : r[0];
    return answer(r);
  };
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void (t && toasts.push(t)));
  const frames: Array<[string, string]> = [];
  vi.spyOn(MySocket, 'send').mockImplementation((e, p) => void frames.push([e, JSON.stringify(p)]));
  DatabaseHelper.setPlatform(memorySqlOpener);
  Nav.stack = [];
  const blank = () => null;
  Nav.setRoutes(
    Object.fromEntries(
      [
        '/main',
        '/chat/chat',
        '/chat/chatRecord',
        '/chat/groupNotice',
        '/chat/lookGroupMemberList',
        '/chat/delGroupMemberList',
        '/chat/groupManagement',
        '/chat/groupSetting',
        '/chat/groupAdminSetting',
        '/chat/groupMuteSetting',
        '/friend/createGroup',
        '/friend/friendDetail',
      ].map((n) => [n, blank]),
    ),
  );
  void Nav.offAllNamed(RouteNames.main);
  const prompts: GroupKit['prompts'] = {
    confirmAnswer: true,
    editAnswer: undefined,
    closed: [],
    async confirm() {
      return prompts.confirmAnswer;
    },
    async editText() {
      return prompts.editAnswer;
    },
    close(result) {
      prompts.closed.push(result);
    },
  };
  return {
    app,
    replies,
    toasts,
    frames,
    prompts,
    bodies: (path) => app.http.requests.filter((r) => new URL(r.url).pathname === path).map((r) => r.body),
    hold(path) {
      const queue: Array<(r: Reply) => void> = [];
      held.set(path, queue);
      return {
        async release(reply) {
          const next = queue.shift();
          if (!next) throw new Error(`no request to ${path} is waiting`);
          next(reply);
          await flush();
        },
        waiting: () => queue.length,
      };
    },
  };
}

/** The group record the admin and mute routes are opened with; only its id is read. */
export function groupArg(gid: string): GroupDetailEntity {
  return GroupDetailEntity.fromJson({ gid });
}

/** Lets the pending replies and the steps after them run. */
export async function flush(): Promise<void> {
  await settle();
  await settle();
}
