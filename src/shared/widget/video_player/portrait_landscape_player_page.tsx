import { useEffect, useReducer, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { VideoPlayer } from '@shared/platform/video_player';
import { viewPlatform } from '@shared/platform/view_platform';
import { LogUtil } from '@shared/util/log_util';
import { Nav } from '@shared/util/navigator';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { VideoPlayerBothWidget } from './video_player_both_widget';
import { fixed } from '@shared/widget/tokens';

/**
 * The full-screen video page. It borrows the caller's player: it starts playback once per
 * opening and pauses it on closing, without rewinding or disposing it.
 */
export const PortraitLandscapePlayerPage = observer(function PortraitLandscapePlayerPage({
  player,
}: {
  player: VideoPlayer;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let open = true;
    const listener = (): void => rebuild();
    const log = (what: string) => (e: unknown) =>
      LogUtil.d(`PortraitLandscapePlayerPage ${what} failed: ${String(e)}`);
    player.addListener(listener);
    player.setLooping(false).catch(log('setLooping'));
    player
      .initialize()
      .then(() => (open ? player.play() : undefined))
      .catch(log('start'));
    return () => {
      open = false;
      player.removeListener(listener);
      player.pause().catch(log('pause'));
      // Leaving in landscape must not leave the screen kept on and the bars hidden.
      viewPlatform.wakeLock.disable().catch(log('wake lock'));
      viewPlatform.fullScreen.showBars().catch(log('bars'));
    };
  }, [player]);

  return (
    <div className="page" style={{ background: fixed.videoGround }}>
      <MyAppBar />
      <VideoPlayerBothWidget player={player} />
    </div>
  );
});

/** Opens the page over the current one; resolves when it closes. */
export function openVideoPlayerPage(player: VideoPlayer): Promise<void> {
  return Nav.pushPage(
    () => <PortraitLandscapePlayerPage player={player} />,
    'PortraitLandscapePlayerPage',
  ).then(() => undefined);
}
