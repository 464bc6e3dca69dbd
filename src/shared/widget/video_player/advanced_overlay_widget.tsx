/*
 * Lays the controls over a video: a tap on the layer toggles play and pause, and the bar near the
 * bottom seeks by tap or drag. Both components draw from the player's observed value, while their
 * handlers read `player.value` again, so they act on the state at the moment of the event. The bar
 * lies inside the tap layer and therefore stops its own clicks, or each seek would also toggle
 * playback. Player calls are not waited for; their failures end in the log.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { VideoPlayer } from '@shared/platform/video_player';
import { LogUtil } from '@shared/util/log_util';
import { formatVideoPosition } from './position_label';
import { fixed } from '@shared/widget/tokens';

const playedColor = fixed.videoPlayed;
const bufferedColor = fixed.videoBuffered;
const trackColor = fixed.videoTrack;

/**
 * Builds the rejection handler for one named player call, so a failure is logged with its name
 * instead of becoming an unhandled rejection.
 */
function logFailure(what: string) {
  return (e: unknown): void => LogUtil.d(`AdvancedOverlayWidget ${what} failed: ${String(e)}`);
}

/** The progress bar; dragging or tapping on it seeks. */
const VideoProgress = observer(function VideoProgress({ player }: { player: VideoPlayer }): ReactNode {
  const v = player.value;
  // Whether the video was playing when the drag began. A ref keeps it across the redraws that
  // seeking causes, without causing one itself.
  const wasPlaying = useRef(false);
  // A time as a share of the duration, held within 0 and 1: 30000 of 120000 gives 0.25, drawn as
  // 25% width. A duration of 0 gives 0 instead of a division by zero.
  const fraction = (n: number): number => (v.duration > 0 ? Math.max(0, Math.min(1, n / v.duration)) : 0);
  const seekAt = (e: PointerEvent<HTMLDivElement>): void => {
    const r = e.currentTarget.getBoundingClientRect();
    if (r.width <= 0 || player.value.duration <= 0) return;
    // A captured pointer can be far outside the bar, hence the limits: with the bar at left 8 and
    // 200 wide, x 58 gives 0.25 and x 300 gives 1, the end of the video.
    const f = Math.max(0, Math.min(1, (e.clientX - r.left) / r.width));
    void player.seekTo(Math.round(f * player.value.duration)).catch(logFailure('seek'));
  };
  return (
    <div
      role="slider"
      aria-label="progress"
      aria-valuemin={0}
      aria-valuemax={v.duration}
      aria-valuenow={v.position}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        // Capture keeps the moves coming while the pointer strays off the thin bar; the optional
        // call skips it where the element has no such method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Noted before the pause below, which would otherwise make every drag look as if it began
        // on a paused video.
        wasPlaying.current = player.value.isPlaying;
        if (wasPlaying.current) void player.pause().catch(logFailure('pause'));
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // Holding the capture is what marks a drag, so a mouse merely passing over the bar does
        // not seek.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) seekAt(e);
      }}
      onPointerUp={(e) => {
        e.currentTarget.releasePointerCapture?.(e.pointerId);
        // A video that was paused before the drag stays paused at its new position.
        if (wasPlaying.current) void player.play().catch(logFailure('play'));
        wasPlaying.current = false;
      }}
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 8,
        height: 16,
        paddingTop: 5,
        cursor: 'pointer',
        touchAction: 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', background: trackColor }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fraction(v.buffered) * 100}%`,
            background: bufferedColor,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fraction(v.position) * 100}%`,
            background: playedColor,
          }}
        />
      </div>
    </div>
  );
});

/** The layer over the video: play and pause on tap, the position text and the progress bar. */
export const AdvancedOverlayWidget = observer(function AdvancedOverlayWidget({
  player,
}: {
  player: VideoPlayer;
}): ReactNode {
  const v = player.value;
  // While playing, the dim layer stays mounted at opacity 0, so it can fade: in over 50 ms on
  // pause, out over 200 ms on play.
  const paused = !v.isPlaying;
  return (
    <div
      data-testid="video-overlay"
      onClick={() => {
        if (player.value.isPlaying) void player.pause().catch(logFailure('pause'));
        else void player.play().catch(logFailure('play'));
      }}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        aria-hidden={!paused}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: fixed.videoScrim,
          opacity: paused ? 1 : 0,
          transition: `opacity ${paused ? 50 : 200}ms`,
        }}
      >
        <svg role="img" aria-label="play" width={70} height={70} viewBox="0 0 24 24">
          <path d="M8 5v14l11-7z" fill={fixed.white} />
        </svg>
      </div>
      <div
        data-testid="video-position"
        style={{
          position: 'absolute',
          left: 8,
          bottom: 28,
          color: fixed.white,
          fontSize: 14,
          textShadow: `0 0 2px ${fixed.black}`,
        }}
      >
        {formatVideoPosition(v.position)}
      </div>
      <VideoProgress player={player} />
    </div>
  );
});
