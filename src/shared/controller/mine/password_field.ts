import { action, makeObservable, observable } from 'mobx';

/**
 * One password field of a form: its text, filtered as it is typed, and whether it is shown in
 * the clear (hidden until its eye is tapped).
 */
export class PasswordFieldModel {
  value = '';
  shown = false;

  /** @param filter what the field keeps of a typed or pasted text; all of it by default. */
  constructor(private readonly filter: (text: string) => string = (text) => text) {
    makeObservable(this, { value: observable, shown: observable, set: action, toggle: action });
  }

  set(text: string): void {
    this.value = this.filter(text);
  }

  toggle(): void {
    this.shown = !this.shown;
  }
}
