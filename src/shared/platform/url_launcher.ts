/** Opens an external address (the policy pages). Resolves false when the platform refuses. */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

export const browserUrlLauncher: UrlLauncher = {
  async launch(url: string): Promise<boolean> {
    // Not "noopener": with it the browser always answers null, so a blocked pop-up could not be
    // told from an opened page. The link back to this window is cut right after instead.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // A cross-origin page may refuse the write; it is open, which is all that was asked.
    }
    return true;
  },
};

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  refuse = false;
  async launch(url: string): Promise<boolean> {
    if (this.refuse) return false;
    this.opened.push(url);
    return true;
  }
}
