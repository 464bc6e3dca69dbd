import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@shared/controller/base_controller';

/** The state of the one-line edit page: the text as last typed, or the initial text. */
export class EditController extends BaseController {
  text: string;

  /**
   * The initial text is there from the page's first frame: filled in only at the ready step, it
   * would overwrite whatever was typed before that step ran.
   */
  constructor(initialText?: string) {
    super();
    this.text = initialText ?? '';
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
