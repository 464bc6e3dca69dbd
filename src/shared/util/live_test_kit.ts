import { vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { MainService } from '@shared/common/main_service';
import { CountsStore } from '@shared/common/counts_store';
import { linkServices } from '@shared/common/link_services';
import { Get } from '@shared/common/registry';
import { FakeBadge } from '@shared/platform/badge';
import { FakeHttpClient } from '@shared/platform/http_client';
import { MemoryPreferenceStore } from '@shared/platform/preferences';
import { FakeChannelFactory } from '@shared/platform/socket_channel';
import { FakeSoundPlayer } from '@shared/platform/sound_player';
import { fakeSystemBars } from '@shared/platform/system_bars';
import { EventBusUtil, type PageEvent } from './event_bus_util';
import { HttpManager } from './http_manager';
import { MySocket } from './my_socket';
import { SpUtils } from './sp_utils';

export const wsBase = 'ws://127.0.0.1:3000';

export interface LiveKit {
  service: MainService;
  http: FakeHttpClient;
  badge: FakeBadge;
  channels: FakeChannelFactory;
  sound: FakeSoundPlayer;
  prefs: MemoryPreferenceStore;
  /**
   * Filled as events are posted, so a test can read it at any later moment.
   */
  posts: PageEvent[];
  logs: string[];
}

/** The services the live connection needs, all over fakes; the bus records every post. */
export async function setUpLive(): Promise<LiveKit> {
  Get.clear();
  const prefs = new MemoryPreferenceStore();
  prefs.values.set('ws', wsBase);
  prefs.values.set('url', 'http://127.0.0.1:9900');
  SpUtils.setPlatform(() => prefs);
  await SpUtils.getInstance();
  const http = new FakeHttpClient();
  HttpManager.setPlatform(http);
  await HttpManager.getInstance().init();
  const badge = new FakeBadge();
  const service = Get.put(new MainService(badge, fakeSystemBars));
  const bus = Get.put(EventBusUtil.reset());
  // Frames drawn at once: each delivered message is posted as a batch of its own.
  linkServices(service, bus, (flush) => flush());
  const posts: PageEvent[] = [];
  bus.subscribe((e) => posts.push(e));
  const channels = new FakeChannelFactory();
  const sound = new FakeSoundPlayer();
  MySocket.setPlatform(channels.factory);
  CountsStore.setPlatform(sound);
  const logs: string[] = [];
  // The console's lines: the logger may print several in one entry.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(...args.map(String).join(' ').split('\n'));
  });
  return { service, http, badge, channels, sound, prefs, posts, logs };
}

export function logIn(service: MainService, mine: Record<string, unknown> = {}): void {
  // `mine` is spread last and so overrides the defaults: { user_name: 'bob' } replaces "alice" and
  // keeps `kefu` 0.
  service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice', kefu: 0, ...mine } }));
}

/** Lets the started-but-not-awaited work (counts, badge, posts) finish. */
export async function settle(): Promise<void> {
  // Each await gives pending promise callbacks one turn. No timer is involved, so this also works
  // under fake timers, but it does not wait for work that a timer starts.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
