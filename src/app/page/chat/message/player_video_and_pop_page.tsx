/*
 * Turns a video message into one of three bodies: a spinner, the still frame or a failure button.
 * An effect creates a controller for the message text, starts it and disposes it on cleanup, and
 * the observer component picks the body from the controller's load state and player. Once ready,
 * the frame takes its size and duration from the player's value, and a tap passes that same player
 * on to the full-screen page.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageEntity } from '@shared/bean/message_entity';
import { mainService } from '@shared/common/main_service';
import {
  VideoBubbleController,
  videoBoxSize,
  videoDurationLabel,
  videoFailed,
  videoFrameSize,
  videoReady,
} from '@shared/controller/chat/video_bubble_con';
import type { VideoPlayer } from '@shared/platform/video_player';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { fixed, fontSize } from '@shared/widget/tokens';
import { useTheme } from '@shared/widget/theme';
import { openVideoPlayerPage } from '@shared/widget/video_player';
import { ActivityIndicator } from './activity_indicator';

/** The height of the bubble while no frame size is known. */
const placeholderHeight = 84;

function PlayCircle(): ReactNode {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" role="img" aria-label="play">
      <circle cx="12" cy="12" r="10" fill="none" stroke={fixed.white} strokeWidth="2" />
      <path d="M10 8l6 4-6 4z" fill={fixed.white} />
    </svg>
  );
}

/**
 * The strokes use currentColor, so the colour set on the svg's style reaches all three shapes.
 */
function BrokenVideoGlyph({ color }: { color: string }): ReactNode {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" style={{ color }}>
      <rect x="2" y="6" width="14" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 10l6-3v10l-6-3" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** The still frame: the player's picture, not playing, with the play mark and the duration. */
const VideoFrame = observer(function VideoFrame({
  player,
  mine,
}: {
  player: VideoPlayer;
  mine: boolean;
}): ReactNode {
  const v = player.value;
  // The frame keeps the video's proportions: 1080 by 1920 becomes 84.375 by 150.
  const { width, height } = videoFrameSize(v.width, v.height);
  // The width the frame leaves free in the box, 150 − 84.375 = 65.625 for that video. It becomes
  // the margin on one side only, so frame and margin together always fill the box.
  const inset = videoBoxSize - width;
  // React calls a ref callback again whenever its identity changes, so an inline function would
  // attach the view anew at each render. Memoised on the player, it runs for a new element or
  // another player; the null React passes on detaching is ignored.
  const attach = useCallback(
    (el: HTMLDivElement | null) => (el ? player.attachView(el) : undefined),
    [player],
  );
  return (
    <div
      data-testid="video-frame"
      onClick={() => void openVideoPlayerPage(player)}
      style={{
        position: 'relative',
        width,
        height,
        marginLeft: mine ? inset : 0,
        marginRight: mine ? 0 : inset,
        borderRadius: 5,
        overflow: 'hidden',
        background: fixed.videoGround,
        cursor: 'pointer',
      }}
    >
      <div ref={attach} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayCircle />
      </div>
      <span
        data-testid="video-duration"
        style={{ position: 'absolute', right: 5, bottom: 2, color: fixed.white, fontSize: fontSize.caption }}
      >
        {videoDurationLabel(v.duration)}
      </span>
    </div>
  );
});

/**
 * A video message: its still frame once the video is loaded, a spinner before, a failure mark
 * (tap to try again) when it cannot be had. The row keys it with the message's own key, so the
 * download and the player stay with the message across rebuilds of the list.
 */
export const PlayerVideoAndPopPage = observer(function PlayerVideoAndPopPage({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const theme = useTheme();
  // Undefined until the effect has run, so the first render shows the spinner.
  const [bubble, setBubble] = useState<VideoBubbleController>();
  const text = message.msgText ?? '';
  // Creating the controller here and not during render pairs each one with exactly one dispose, on
  // unmount or when the text changes. A row that merely re-renders with the same text keeps its
  // controller and its loaded player.
  useEffect(() => {
    const c = new VideoBubbleController(text);
    setBubble(c);
    c.start();
    return () => c.dispose();
  }, [text]);

  // Decides the side the frame sits on: own videos to the right, others to the left.
  const mine = message.sendUserName === mainService().userInfo.mine?.userName;
  const state = bubble?.loadState;
  const player = bubble?.player;
  let body: ReactNode;
  // Both conditions are needed: a ready state without a player falls through to the spinner, since
  // it is not a failure either.
  if (state === videoReady && player) {
    body = <VideoFrame player={player} mine={mine} />;
  } else if (state === videoFailed) {
    body = (
      <Button
        testId="video-failed"
        onTap={() => bubble?.retry()}
        width="full"
        height={placeholderHeight}
        radius={5}
        fill={theme.color.timeChipColor}
        label={
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <BrokenVideoGlyph color={theme.color.tertiaryTextColor} />
            <span style={{ fontSize: theme.fontSize.caption, color: theme.color.tertiaryTextColor }}>
              {tr('视频加载失败')}
            </span>
          </span>
        }
      />
    );
  } else {
    // Covers every state that is neither ready nor failed, with the same height as the failure
    // button, so the row does not jump between those two.
    body = (
      <div
        style={{
          width: videoBoxSize,
          height: placeholderHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  return (
    <div data-testid="video-bubble" data-bubble-key={message.key} style={{ width: videoBoxSize }}>
      {body}
    </div>
  );
});
