import { report } from '@shared/api/chat';
import { action, makeObservable, observable } from 'mobx';
import type { MessageEntity } from '@shared/bean/message_entity';
import type { RouteArgs } from '@shared/common/route_names';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';

/** "/chat/report": reports someone else's message, with a remark that starts as its text. */
export class ReportPageController extends BaseController {
  /** The reported message, the route's argument. */
  readonly message: MessageEntity | undefined;
  /** The field's text: the report's remark. */
  text = '';
  private left = false;

  constructor(
    args: RouteArgs['/chat/report'] | undefined,
    private readonly prompts: PagePrompts = silentPrompts,
  ) {
    super();
    this.message = args;
    makeObservable(this, { text: observable, onReady: action, setText: action });
  }

  override onReady(): void {
    this.text = this.message?.msgText ?? '';
  }

  setText(text: string): void {
    this.text = text;
  }

  async sumbit(): Promise<void> {
    // Blanks count as content: only an empty field is refused.
    if (this.text.length === 0) {
      ToastUtil.showToast(tr('请填写举报内容'));
      return;
    }
    const m = this.message;
    const remark = this.text;
    try {
      await report(m, remark);
    } catch (e) {
      // A refusal has shown its toast; the page stays with the text kept.
      reportFailure('ReportPageController::sumbit', e);
      return;
    }
    // A second tap may have posted again: its answer must not close the chat room beneath.
    if (this.closed || this.left) return;
    this.left = true;
    this.prompts.close();
  }
}
