import { action, makeObservable, observable } from 'mobx';
import { clock } from '@shared/platform/clock';

export interface ToastState {
  id: number;
  text: string;
}

/**
 * Short text toasts: one at a time for 2 seconds; a new toast replaces the one on screen, and an
 * empty text shows nothing. `text` is a separate observable the uploads write their progress to.
 */
class ToastStore {
  current: ToastState | null = null;
  text = '';
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  static readonly durationMs = 2000;

  constructor() {
    makeObservable(this, {
      current: observable,
      text: observable,
      show: action,
      hide: action,
      setText: action,
    });
  }

  show(text: string): void {
    if (!text) return;
    clock.clearTimeout(this.timer);
    const id = this.nextId++;
    this.current = { id, text };
    this.timer = clock.setTimeout(() => this.hide(id), ToastStore.durationMs);
  }

  hide(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = null;
  }

  setText(text: string): void {
    this.text = text;
  }
}

export const toastStore = new ToastStore();

export class ToastUtil {
  static showToast(text: string): void {
    toastStore.show(text);
  }

  static setText(text: string): void {
    toastStore.setText(text);
  }

  /** Closes loading indicators; none is ever opened, and text toasts stay. */
  static dismissLoading(): void {}
}
