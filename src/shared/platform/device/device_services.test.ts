/*
 * Runs the device push client, the media picker and the colour conversion against fake plugins, so
 * no native side is needed. Each push or picker test builds its own fakes, which keeps recorded
 * calls from leaking between tests. The push client's void methods return before the plugin is
 * reached, so those tests let pending promises finish before they read the record.
 */
import { describe, expect, it } from 'vitest';
import { DevicePushClient } from './device_push';
import { DeviceMediaPicker } from './device_services';
import { androidColor } from './device_views';
import { FakeDevicePlugins } from './fake_device_plugins';

/**
 * A zero timer fires only after the queued promise callbacks have run, including those of push
 * calls that hand back no promise to await.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('device push', () => {
  it('without the push SDK registers nothing, calls nothing and says so once', async () => {
    const fakes = new FakeDevicePlugins();
    const lines: string[] = [];
    const client = new DevicePushClient(fakes.plugins.push, (l) => lines.push(l));
    client.setup({ appKey: 'k', channel: 'qa', production: true, debug: true });
    client.stopPush();
    client.resumePush();
    expect(await client.getRegistrationID()).toBe('');
    await settle();
    expect(fakes.calls).toEqual([]);
    expect(lines).toEqual(['push: the push SDK is not part of this build, notifications are off']);
  });

  it('with it passes the calls on in order and hands notifications to the handlers', async () => {
    const fakes = new FakeDevicePlugins();
    fakes.pushAvailable = true;
    const received: unknown[] = [];
    const client = new DevicePushClient(fakes.plugins.push, () => undefined);
    client.addEventHandler({
      onReceiveNotification: (m) => received.push(m),
      onOpenNotification: () => undefined,
      onReceiveMessage: () => undefined,
    });
    client.setup({ appKey: 'k', channel: 'qa', production: true, debug: true });
    expect(await client.getRegistrationID()).toBe('device-id');
    client.stopPush();
    client.resumePush();
    await settle();
    // Every call waits on the same availability promise, and its waiters resume in the order they
    // were added, so the plugin sees the calls in the order they were made.
    expect(fakes.calls).toEqual(['push.init', 'push.stop', 'push.resume']);
    // The listeners are attached only once availability is known, so an event emitted before the
    // waits above would reach no handler.
    fakes.emit('notificationReceived', { extras: { 'cn.jpush.android.ALERT': '3' } });
    expect(received).toEqual([{ extras: { 'cn.jpush.android.ALERT': '3' } }]);
  });
});

describe('device media picker', () => {
  const picked = [
    { name: 'a.jpg', mimeType: 'image/jpeg', path: '/cache/a.jpg' },
    { name: 'b.pdf', mimeType: 'application/pdf', path: '/cache/b.pdf' },
    { name: 'c.mp4', mimeType: 'video/mp4', blob: new Blob(['v']) },
  ];

  it('turns the chosen files into browser files, keeping only pictures and videos', async () => {
    const fakes = new FakeDevicePlugins();
    const p = fakes.plugins;
    p.filePicker.pickMedia = async () => ({ files: picked });
    const fetched: string[] = [];
    const picker = new DeviceMediaPicker(p.filePicker, p.convertFileSrc, async (url) => {
      fetched.push(url);
      return new Blob(['img']);
    });
    const files = await picker.pick({ maxAssets: 9, imagesOnly: false });
    // The sizes are the byte counts of 'img' and 'v'. The PDF is filtered out before any fetch,
    // and the video brings its own blob, so only the picture's path is fetched.
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'image/jpeg', 3],
      ['c.mp4', 'video/mp4', 1],
    ]);
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/cache/a.jpg']);
  });

  it('gives nothing when the user leaves the picker', async () => {
    const p = new FakeDevicePlugins().plugins;
    // With `imagesOnly` set the picker calls `pickImages`, so this is the method that has to
    // reject.
    p.filePicker.pickImages = () => Promise.reject(new Error('pickImages canceled.'));
    const picker = new DeviceMediaPicker(p.filePicker, p.convertFileSrc);
    expect(await picker.pick({ maxAssets: 1, imagesOnly: true })).toEqual([]);
  });
});

describe('androidColor', () => {
  // Alpha moves to the front as a byte: 0.5 * 255 = 127.5 rounds to 128, hex 80. A colour without
  // alpha gets FF, and a named colour matches neither pattern.
  it.each([
    ['rgba(13, 13, 20, 1)', '#FF0D0D14'],
    ['rgba(255, 255, 255, 0.5)', '#80FFFFFF'],
    ['rgb(1, 2, 3)', '#FF010203'],
    ['#a0b1c2', '#FFA0B1C2'],
    ['blue', null],
  ])('%s is %s', (css, color) => {
    expect(androidColor(css)).toBe(color);
  });
});
