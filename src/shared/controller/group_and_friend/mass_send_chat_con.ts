import { action, makeObservable, observable, observableRef } from 'mobx';
import { sendMessage } from '@shared/api/chat';
import { recordGroupSending } from '@shared/api/mass';
import type { FriendEntity } from '@shared/bean/friend_entity';
import type { RouteArgs } from '@shared/common/route_names';
import { msgTypeText, recTypePrivate } from '@shared/bean/message_entity';
import { myDisplayName } from '@shared/util/message_payload_util';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { FocusNode, TextEditingController } from '@shared/controller/chat/chat_bottom_con';
import { MySpecialTextSpanBuilder } from '@shared/util/special_text_util';
import { reportFailure } from '@shared/util/failure_util';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { namesSeparator, receiverShowNames } from './mass_send_rules';

let lastFieldKey = 0;

/** "/friend/massSendChat": one text to every receiver, then the sending goes into the history. */
export class MassSendChatController extends BaseController {
  receivers: string[] = [];
  friends: FriendEntity[] = [];
  receiverNames = '';
  text = '';
  /** The rich field's content, the same field as the chat input's, mentions drawn as spans. */
  readonly textEditor = new TextEditingController();
  readonly focus = new FocusNode();
  readonly fieldKey = `mass-send-input-field-${++lastFieldKey}`;
  readonly spanBuilder = new MySpecialTextSpanBuilder();
  /**
   * True from the first frame sent until the history reply. A second tap meanwhile would send
   * the text to everyone again.
   */
  sending = false;

  /**
   * The route's argument holds the receivers in pick order and the friend list for their names;
   * `close` closes the compose page's own entry, without a result.
   */
  constructor(
    private readonly picked: RouteArgs['/friend/massSendChat'] | undefined,
    private readonly prompts: PagePrompts,
  ) {
    super();
    makeObservable<MassSendChatController, 'setReceivers'>(this, {
      // Read by the page's count; set once in the ready step.
      receivers: observableRef,
      receiverNames: observable,
      text: observable,
      sending: observable,
      onChange: action,
      setReceivers: action,
    });
  }

  override onReady(): void {
    const [receivers, friends] = this.picked ?? [[], []];
    this.setReceivers(receivers, friends);
  }

  private setReceivers(receivers: string[], friends: FriendEntity[]): void {
    this.receivers = receivers;
    this.friends = friends;
    this.receiverNames = this.getSelectedUserShowNameList().join(namesSeparator);
  }

  getSelectedUserShowNameList(): string[] {
    return receiverShowNames(this.receivers, this.friends);
  }

  onChange(text: string): void {
    this.text = text;
  }

  keyBoardClick(): void {
    this.focus.requestFocus();
  }

  /**
   * One private text per receiver in pick order, the text as typed; the history keeps it
   * trimmed. A refused history request keeps the page open with its text.
   */
  async sendClick(): Promise<void> {
    if (this.sending) return;
    const trimmed = this.text.trim();
    if (trimmed === '') {
      ToastUtil.showToast(tr('不能发送空白的消息'));
      return;
    }
    const text = this.text;
    action(() => (this.sending = true))();
    try {
      for (const recName of this.receivers) {
        sendMessage({
          recType: recTypePrivate,
          recName,
          sendShowName: myDisplayName(),
          msgType: msgTypeText,
          msgText: text,
          extras: {},
        });
      }
      await recordGroupSending(this.receivers, trimmed);
      if (this.closed) return;
      this.textEditor.clear();
      this.onChange('');
      this.prompts.close();
    } catch (e) {
      reportFailure('MassSendChatController::sendClick', e);
    } finally {
      action(() => (this.sending = false))();
    }
  }
}
