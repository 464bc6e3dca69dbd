/*
 * Shows a spinner until the player is initialized, then the video with its controls on top. The
 * orientation is kept as state and drives two things: an effect that sets the wake lock and the
 * system bars, and the choice between a box of the video's own ratio and one that fills the area.
 * Nothing here restores the screen on removal; the full-screen page does that when it closes.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { aspectRatioOf, type VideoPlayer } from '@shared/platform/video_player';
import { viewPlatform } from '@shared/platform/view_platform';
import { LogUtil } from '@shared/util/log_util';
import { AdvancedOverlayWidget } from './advanced_overlay_widget';
import { fixed } from '@shared/widget/tokens';

function Spinner(): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="loading"
      style={{
        width: 36,
        height: 36,
        borderRadius: 18,
        border: `4px solid ${fixed.spinnerTrack}`,
        borderTopColor: fixed.white,
        animation: 'my-spin 1s linear infinite',
      }}
    />
  );
}

/**
 * The video area: portrait shows the bars and lets the screen sleep, landscape goes full screen
 * and keeps the screen on; the layout follows every rotation.
 */
export const VideoPlayerBothWidget = observer(function VideoPlayerBothWidget({
  player,
}: {
  player: VideoPlayer;
}): ReactNode {
  const [orientation, setOrientation] = useState(() => viewPlatform.orientation.current());
  // What `subscribe` returns becomes the effect's cleanup, so it has to be the function that ends
  // the subscription.
  useEffect(() => viewPlatform.orientation.subscribe(setOrientation), []);
  const v = player.value;
  const initialized = v.isInitialized;
  // A stable ref: re-attaching on every position update would move the video element around.
  const attach = useCallback(
    (el: HTMLDivElement | null) => (el ? player.attachView(el) : undefined),
    [player],
  );

  useEffect(() => {
    // The screen is left alone while loading. The effect runs again once the player is ready, so a
    // video opened in landscape goes full screen without a rotation.
    if (!initialized) return;
    const log = (e: unknown): void => LogUtil.d(`VideoPlayerBothWidget ${orientation}: ${String(e)}`);
    if (orientation === 'landscape') {
      // Each call has its own catch, so a rejected wake lock does not keep the bars from changing.
      viewPlatform.wakeLock.enable().catch(log);
      viewPlatform.fullScreen.hideBars().catch(log);
    } else {
      viewPlatform.wakeLock.disable().catch(log);
      viewPlatform.fullScreen.showBars().catch(log);
    }
  }, [initialized, orientation]);

  // Stays below the hooks, since React needs the same ones to run on every render.
  if (!initialized) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    );
  }
  // Both layouts share one element tree, so a rotation only changes styles and the video's host
  // element stays mounted. In portrait the height follows the width: a ratio of 1.5 at 360 wide
  // gives 240, capped at the area's height.
  const landscape = orientation === 'landscape';
  return (
    <div
      data-orientation={orientation}
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div
        style={
          landscape
            ? { position: 'absolute', inset: 0, overflow: 'hidden' }
            : {
                position: 'relative',
                width: '100%',
                aspectRatio: String(aspectRatioOf(v)),
                maxHeight: '100%',
              }
        }
      >
        <div
          className={landscape ? 'my-video-cover' : 'my-video-contain'}
          style={{ position: 'absolute', inset: 0 }}
          ref={attach}
        />
        <AdvancedOverlayWidget player={player} />
      </div>
    </div>
  );
});
