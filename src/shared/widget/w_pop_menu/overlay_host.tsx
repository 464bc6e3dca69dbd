import { Fragment, type ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';

export interface OverlayEntry {
  readonly id: number;
  readonly builder: () => ReactNode;
}

/** The layer above the page stack and its dialogs, below the toasts. */
class OverlayStore {
  entries: OverlayEntry[] = [];
  /** The host's element, for measuring positions against it. */
  element: HTMLElement | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, insert: action, remove: action, clear: action });
  }

  insert(builder: () => ReactNode): OverlayEntry {
    const entry = { id: this.nextId++, builder };
    this.entries = [...this.entries, entry];
    return entry;
  }

  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }

  clear(): void {
    this.entries = [];
  }

  /** The host's box on screen; the window when no host is mounted. */
  rect(): { x: number; y: number; width: number; height: number } {
    const r = this.element?.getBoundingClientRect();
    if (r && (r.width > 0 || r.height > 0)) return { x: r.left, y: r.top, width: r.width, height: r.height };
    return { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  }
}

export const overlayStore = new OverlayStore();

/**
 * The overlay layer: mount once in the root view, after the page stack and before the toasts.
 * It lets every touch through except where an entry draws.
 */
export const OverlayHost = observer(function OverlayHost(): ReactNode {
  return (
    <div
      ref={(el) => {
        overlayStore.element = el;
      }}
      className="overlay-layer"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 500 }}
    >
      {overlayStore.entries.map((e) => (
        <Fragment key={e.id}>{e.builder()}</Fragment>
      ))}
    </div>
  );
});
