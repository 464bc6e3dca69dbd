/** Ends the app. In a browser tab: close the window where allowed, else leave a blank page. */
export interface ProcessExit {
  exit(code: number): void;
}

export const browserProcessExit: ProcessExit = {
  exit(): void {
    try {
      window.close();
    } catch {
      // Not a window the script opened: fall through to the blank page.
    }
    // A window that stays open shows nothing and runs nothing more.
    document.documentElement.innerHTML = '<head></head><body data-exited="true"></body>';
    window.stop();
  },
};

export class FakeProcessExit implements ProcessExit {
  code: number | null = null;
  exit(code: number): void {
    this.code = code;
  }
}
