/** Opens an external address (the policy pages). Resolves false when the platform refuses. */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

export const browserUrlLauncher: UrlLauncher = {
  async launch(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank', 'noopener');
    // With "noopener" some browsers return null even on success; only an exception is a refusal.
    return opened !== undefined;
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
