import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@shared/controller/base_controller';

/** The state of the one-line edit page: the text as last typed, or the initial text. */
export class EditController extends BaseController {
  text = '';

  constructor(private readonly initialText?: string) {
    super();
    makeObservable(this, { text: observable, setText: action, onReady: action });
  }

  override onReady(): void {
    if (this.initialText !== undefined && this.initialText !== null) this.text = this.initialText;
  }

  setText(text: string): void {
    this.text = text;
  }
}
