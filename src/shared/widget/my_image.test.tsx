/*
 * Checks first how an image address is resolved, then what the component draws for it. The base
 * address in storage is the shared state: the setup call provides it before each test, and
 * resolveImageUrl reads it on each relative address, so a test can replace it halfway. The view
 * tests fire load and error by hand to move a picture from hidden to shown or to the default
 * avatar.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from '@shared/util/sp_utils';
import { defaultAvatar, MyImage, resolveImageUrl } from './my_image';
import { setUpWidgets } from './widget_test_kit';

describe('MyImage addresses', () => {
  beforeEach(async () => {
    await setUpWidgets('http://10.0.0.2:9900');
  });

  // A row passes through the checks in order. The name holding "http" has no colon, so it counts
  // as relative and is joined to the base. "xhttp:" does match as a scheme but fails the anchored
  // http(s) pattern. "//evil.example.com/a.png" has no scheme at all and needs its own check, or
  // it would be joined like a relative name.
  it.each([
    ['absolute http', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['absolute https, any case', 'HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['relative without "/"', 'user_upload_images/1.png', 'http://10.0.0.2:9900/user_upload_images/1.png'],
    ['relative with "/"', '/user_upload_images/1.png', 'http://10.0.0.2:9900/user_upload_images/1.png'],
    [
      'relative name that contains "http"',
      'user_upload_images/http_1.png',
      'http://10.0.0.2:9900/user_upload_images/http_1.png',
    ],
    ['app asset', 'assets/images/userphotos.png', 'assets/images/userphotos.png'],
    ['javascript scheme', 'javascript:alert(1)', null],
    ['data scheme', 'data:image/png;base64,AAAA', null],
    ['file scheme', 'file:///etc/passwd', null],
    ['"http" inside another scheme', 'xhttp://evil/a.png', null],
    ['scheme-relative', '//evil.example.com/a.png', null],
    ['empty', '', null],
  ])('%s', (_, url, expected) => {
    expect(resolveImageUrl(url)).toBe(expected);
  });

  it('joins with exactly one "/" when the base ends in "/", and refuses a base that is not http(s)', async () => {
    // The base loses its trailing slash and "/a/b.png" its leading one before a single "/" is put
    // between them, so both spellings give the same address.
    await SpUtils.putString('url', 'https://h.example:9900/', { associatedAccount: false });
    expect(resolveImageUrl('/a/b.png')).toBe('https://h.example:9900/a/b.png');
    expect(resolveImageUrl('a/b.png')).toBe('https://h.example:9900/a/b.png');
    await SpUtils.putString('url', '', { associatedAccount: false });
    expect(resolveImageUrl('a/b.png')).toBeNull();
  });
});

describe('MyImage view', () => {
  beforeEach(async () => {
    await setUpWidgets('http://10.0.0.2:9900');
  });

  it('an empty address shows the default avatar square, unclipped', () => {
    const { container } = render(<MyImage url="" width={48} height={48} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(defaultAvatar);
    // The image itself is the outermost element: an empty address returns before the clipping div
    // is built.
    expect(container.firstElementChild).toBe(img);
    expect(img.style.borderRadius).toBe('');
  });

  it('loads the joined address hidden until loaded, in a clip of radius = width', () => {
    const { container } = render(<MyImage url="user_upload_images/9.png" width={40} height={40} />);
    const clip = container.firstElementChild as HTMLElement;
    expect(clip.style.borderRadius).toBe('40px');
    const img = clip.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://10.0.0.2:9900/user_upload_images/9.png');
    expect(img.style.visibility).toBe('hidden');
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');
  });

  it('a failing address, and a refused scheme, show the default avatar inside the clip', () => {
    const { container, rerender } = render(<MyImage url="http://x/broken.png" width={40} height={40} />);
    fireEvent.error(container.querySelector('img')!);
    // The clip lies outside the part that holds the load state, so it survives the failure and
    // only the image in it changes.
    const clip = container.firstElementChild as HTMLElement;
    expect(clip.style.borderRadius).toBe('40px');
    expect(clip.querySelector('img')!.getAttribute('src')).toBe(defaultAvatar);

    // A refused address resolves to null, which unmounts the network image and drops its failed
    // state with it.
    rerender(<MyImage url="javascript:alert(1)" width={40} height={40} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(defaultAvatar);
    // A new address after a failure loads again.
    rerender(<MyImage url="http://x/ok.png" width={40} height={40} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://x/ok.png');
  });
});
