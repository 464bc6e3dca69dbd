// A test-only page (served by Vite's dev server, never part of the build) that mounts the app's
// page stack and lets the Playwright test open the full-screen video page on a video of its
// choice, the way the video bubble will.
import { createRoot } from 'react-dom/client';
import { MainService } from '@shared/common/main_service';
import { Get } from '@shared/common/registry';
import { HtmlVideoPlayer } from '@shared/platform/video_player';
import { Nav } from '@shared/util/navigator';
import { SpUtils } from '@shared/util/sp_utils';
import { NavigatorView } from '@shared/widget/navigator_view';
import { openVideoPlayerPage } from '@shared/widget/video_player';
import { ThemeList } from '@app/common/theme_list';
import '@app/common/app.css';
import { makeTestVideo } from './test_video';
import { looseNav } from '@shared/testing/loose_nav';

export interface VideoElementState {
  paused: boolean;
  currentTime: number;
  /** Still holds its source: the page did not dispose the caller's player. */
  hasSource: boolean;
  /** Shown in the stand-in bubble (and so still in the document, where nothing pauses it). */
  inBubble: boolean;
}

export interface VideoHarness {
  makeTestVideo(durationMs: number, stepMs?: number): Promise<string>;
  /**
   * Like the video bubble: makes a browser player for the address, shows it in the bubble,
   * initialises it and opens the page on it. The harness keeps owning the player.
   */
  open(src: string): Promise<void>;
  seek(ms: number): Promise<void>;
  /** The element of the last player, read after the page has gone too. */
  element(): VideoElementState | null;
  /** True once the last opened page has closed. */
  closed(): boolean;
}

declare global {
  interface Window {
    videoHarness?: VideoHarness;
  }
}

let player: HtmlVideoPlayer | null = null;
let closed = false;
let bubble: HTMLDivElement | null = null;
let detachFromBubble: (() => void) | null = null;

/** The page under the player page, with a stand-in for the video bubble that owns the player. */
function Home() {
  return (
    <div className="page">
      <p data-testid="harness-home">video views</p>
      <div data-testid="video-bubble" ref={(el) => void (bubble = el)} style={{ width: 160, height: 90 }} />
    </div>
  );
}

async function main(): Promise<void> {
  await SpUtils.getInstance();
  const service = Get.put(new MainService());
  service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  Nav.setRoutes({ '/harness': Home });
  void looseNav.offAllNamed('/harness');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <div className="app-root">
      <NavigatorView />
    </div>,
  );
  window.videoHarness = {
    makeTestVideo,
    open: async (src) => {
      if (!bubble) throw new Error('no bubble');
      detachFromBubble?.();
      const p = new HtmlVideoPlayer(src);
      player = p;
      closed = false;
      detachFromBubble = p.attachView(bubble);
      await p.initialize();
      void openVideoPlayerPage(p).then(() => (closed = true));
    },
    seek: async (ms) => {
      if (!player) throw new Error('no player');
      await player.seekTo(ms);
    },
    element: () => {
      if (!player) return null;
      const v = player.element;
      return {
        paused: v.paused,
        currentTime: v.currentTime,
        hasSource: v.currentSrc !== '',
        inBubble: bubble !== null && v.parentElement === bubble,
      };
    },
    closed: () => closed,
  };
}

void main();
