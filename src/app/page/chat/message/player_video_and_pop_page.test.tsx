/*
 * Runs the video bubble against a fake player and the fake HTTP layer of a started test app. Each
 * case renders one message, lets pending work settle, then reads the page, the navigation stack,
 * the recorded requests or the collected players. The video source is shared by the whole module,
 * so it is swapped in before a case and the browser one is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { FakeVideoPlayer } from '@shared/platform/video_player';
import { browserVideoSource, videoSourcePlatform } from '@shared/platform/video_source';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { PlayerVideoAndPopPage } from './player_video_and_pop_page';

let app: TestApp;
let players: FakeVideoPlayer[];

beforeEach(async () => {
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', languageType: 0, themeType: 0 });
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice' } }));
  await settle();
  // Emptied once start-up has settled, so the list a case reads holds only what the bubble itself
  // asked for.
  app.http.requests.length = 0;
  players = [];
  videoSourcePlatform.source = {
    createPlayer(source) {
      // 75,000 ms gives the label 01:15, and 1080 by 1920 fitted to a height of 150 gives a width
      // of 150 × 1080 / 1920 = 84.375.
      const p = new FakeVideoPlayer(source, { duration: 75_000, width: 1080, height: 1920 });
      players.push(p);
      return p;
    },
    openFile: () => Promise.reject(new Error('no files here')),
  };
  Nav.stack = [];
});

afterEach(() => {
  videoSourcePlatform.source = browserVideoSource;
  vi.restoreAllMocks();
});

const video = (sender: string, text: string) =>
  new MessageEntity({ msgType: 7, sendUserName: sender, msgText: text, score: 1 });

async function show(m: MessageEntity) {
  const view = render(<PlayerVideoAndPopPage message={m} />);
  await act(settle);
  return view;
}

describe('PlayerVideoAndPopPage', () => {
  it.each([
    ['own', 'alice', '65.625px', '0px'],
    ["someone else's", 'bob', '0px', '65.625px'],
  ])(
    'puts the frame of an %s portrait video at its side, with the duration',
    async (_, sender, left, right) => {
      await show(video(sender, 'https://cdn.example/v.webm'));
      const frame = screen.getByTestId('video-frame');
      expect(frame.style.width).toBe('84.375px');
      expect(frame.style.height).toBe('150px');
      // The box is 150 wide, so 150 − 84.375 = 65.625 is left over; on the left it pushes the
      // user's own video to the right edge.
      expect(frame.style.marginLeft).toBe(left);
      expect(frame.style.marginRight).toBe(right);
      expect(screen.getByTestId('video-duration').textContent).toBe('01:15');
    },
  );

  it('opens the full-screen page with its own player on a tap', async () => {
    await show(video('bob', 'https://cdn.example/v.webm'));
    fireEvent.click(screen.getByTestId('video-frame'));
    expect(Nav.top?.name).toBe('PortraitLandscapePlayerPage');
    // Still one after the tap: the full-screen page was handed the bubble's player and did not
    // create a second.
    expect(players).toHaveLength(1);
  });

  it('shows the failure mark for a hostile name and asks the network nothing, even on a retap', async () => {
    await show(video('bob', '{"storage_type":"oss","file_name":"../x"}'));
    const mark = screen.getByTestId('video-failed');
    expect(mark.textContent).toBe('视频加载失败');
    // The mark is the retry button, so this starts a second attempt, which has to fail before any
    // request too.
    fireEvent.click(mark);
    await act(settle);
    expect(screen.getByTestId('video-failed')).toBeTruthy();
    expect(app.http.requests).toEqual([]);
  });

  it('disposes its player when it goes away', async () => {
    const view = await show(video('bob', 'https://cdn.example/v.webm'));
    view.unmount();
    expect(players[0].calls).toContain('dispose');
  });
});
