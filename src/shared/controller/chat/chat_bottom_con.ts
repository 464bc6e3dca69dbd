import { action, makeObservable, observable } from 'mobx';
import { msgTypeText } from '@shared/bean/message_entity';
import { sendMessage } from '@shared/api/chat';
import { myDisplayName } from '@shared/util/message_payload_util';
import { MySpecialTextSpanBuilder } from '@shared/util/special_text_util';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import type { ChatController } from './chat_con';

/** The field's text and selection; a selection of -1 means the field was never focused. */
export class TextEditingController {
  text = '';
  selectionStart = -1;
  selectionEnd = -1;

  constructor() {
    makeObservable(this, {
      text: observable,
      selectionStart: observable,
      selectionEnd: observable,
      setValue: action,
      clear: action,
    });
  }

  get hasValidSelection(): boolean {
    return this.selectionStart >= 0 && this.selectionEnd >= 0;
  }

  setValue(text: string, selectionStart = this.selectionStart, selectionEnd = this.selectionEnd): void {
    this.text = text;
    this.selectionStart = Math.min(selectionStart, text.length);
    this.selectionEnd = Math.min(selectionEnd, text.length);
  }

  clear(): void {
    this.text = '';
    if (this.hasValidSelection) {
      this.selectionStart = 0;
      this.selectionEnd = 0;
    }
  }
}

/** What a focus handle drives: the field on screen. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of the text field: the keyboard shows while the field has it. */
export class FocusNode {
  private target: Focusable | undefined;
  hasFocus = false;

  attach(target: Focusable | undefined): void {
    this.target = target;
  }

  requestFocus(): void {
    this.hasFocus = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.hasFocus = false;
    this.target?.blur();
  }
}

let lastFieldKey = 0;

/**
 * The input bar's state: the text, the panels, and sending a text message into its own room,
 * given when the room's page builds the bar (another room stacked above never takes its place).
 */
export class ChatBottomController extends BaseController {
  readonly textEditor = new TextEditingController();
  text = '';
  emojiShow = false;
  actionShow = false;
  readonly focus = new FocusNode();
  readonly fieldKey = `chat-input-field-${++lastFieldKey}`;
  readonly spanBuilder = new MySpecialTextSpanBuilder();

  constructor(readonly room: ChatController) {
    super();
    makeObservable(this, {
      text: observable,
      emojiShow: observable,
      actionShow: observable,
      onChange: action,
      keyBoardClick: action,
      emojiClick: action,
      bottomClick: action,
      clear: action,
      insertText: action,
      sendClick: action,
    });
  }

  onChange(text: string): void {
    this.text = text;
  }

  keyBoardClick(): void {
    this.focus.requestFocus();
    this.emojiShow = false;
    this.actionShow = false;
  }

  emojiClick(): void {
    this.emojiShow = !this.emojiShow;
    this.actionShow = false;
    this.focus.unfocus();
  }

  bottomClick(): void {
    this.emojiShow = false;
    this.focus.unfocus();
    this.actionShow = !this.actionShow;
  }

  clear(): void {
    this.emojiShow = false;
    this.actionShow = false;
    this.focus.unfocus();
  }

  /** Inserts at the cursor (replacing a selected range), or appends when the field never had one. */
  insertText(t: string): void {
    const editor = this.textEditor;
    const old = editor.text;
    if (editor.hasValidSelection) {
      const start = Math.min(editor.selectionStart, editor.selectionEnd);
      const end = Math.max(editor.selectionStart, editor.selectionEnd);
      const next = old.slice(0, start) + t + old.slice(end);
      editor.setValue(next, start + t.length, start + t.length);
    } else {
      const next = old + t;
      editor.setValue(next, next.length, next.length);
    }
    this.text = editor.text;
  }

  /** The name the user's text goes out under: the group nickname in a group when set. */
  private shownName(room: ChatController): string {
    const memo = room.isGroup ? room.groupDetail.memoName : undefined;
    return memo ? memo : myDisplayName();
  }

  /** Sends the text exactly as typed; it shows once the server delivers it back. */
  async sendClick(): Promise<void> {
    if (this.text.trim() === '') {
      ToastUtil.showToast(tr('不能发送空白的消息'));
      return;
    }
    const room = this.room;
    sendMessage({
      recType: room.chatType,
      recName: room.target,
      sendShowName: this.shownName(room),
      msgType: msgTypeText,
      msgText: this.text,
      extras: {},
    });
    this.textEditor.clear();
    this.text = '';
    room.onScrollIndex();
  }
}
