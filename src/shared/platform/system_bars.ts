/** The system bars around the app. On the web only the browser's theme colour can follow. */
export interface SystemBars {
  setNavigationBarColor(css: string, lightIcons: boolean): void;
}

export const browserSystemBars: SystemBars = {
  setNavigationBarColor(css: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = css;
  },
};

export const fakeSystemBars: SystemBars & { calls: string[] } = {
  calls: [],
  setNavigationBarColor(css: string): void {
    this.calls.push(css);
  },
};
