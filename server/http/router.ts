// The API's route table and what a handler gets to work with.
import type { World, Notifier } from '../model/world';
import type { Params } from './params';

export type Language = 'cn' | 'en';

export interface Ctx {
  world: World;
  hub: Notifier;
  language: Language;
  /**
   * The user this request's connection speaks for: the one named by this request or, when it
   * names nobody, by the last one on the same connection; null when none has named a user yet.
   */
  speaker: string | null;
  /** Runs after the reply is written, so socket events caused by a request follow its answer. */
  after(fn: () => void): void;
  /** The user-facing success text, in the request's language (shown untranslated). */
  say(cn: SuccessText): string;
}

export class Reply {
  constructor(
    readonly data: unknown,
    readonly message = '',
  ) {}
}

export function ok(data: unknown = null, message = ''): Reply {
  return new Reply(data, message);
}

export type Handler = (ctx: Ctx, p: Params) => Reply;

export class Routes {
  private table = new Map<string, Handler>();

  add(path: string, handler: Handler): void {
    this.table.set(path, handler);
  }

  get(path: string): Handler | undefined {
    return this.table.get(path);
  }

  paths(): string[] {
    return [...this.table.keys()];
  }
}

const EN: Record<string, string> = {
  登录成功: 'Login successful',
  注册成功: 'Registration successful',
  修改成功: 'Modified successfully',
  移除成功: 'Removed successfully',
  删除成功: 'Deleted successfully',
};

export type SuccessText = '登录成功' | '注册成功' | '修改成功' | '移除成功' | '删除成功';

export function successText(language: Language, cn: SuccessText): string {
  return language === 'en' ? EN[cn] : cn;
}
