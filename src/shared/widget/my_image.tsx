import { useState, type ReactNode } from 'react';
import { SpUtils } from '@shared/util/sp_utils';

export const defaultAvatar = 'assets/images/userphotos.png';

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const webPattern = /^https?:\/\//i;

/**
 * The address an image is loaded from, or null for the default avatar. Only http(s) addresses
 * and the app's own assets are loaded: a message or profile field could otherwise make the app
 * fetch javascript:, data: or file: addresses. A relative server name is joined to the stored
 * base address with exactly one "/" between them.
 */
export function resolveImageUrl(url: string): string | null {
  const u = url.trim();
  if (u === '') return null;
  if (u.startsWith('assets/')) return u;
  if (schemePattern.test(u)) return webPattern.test(u) ? u : null;
  // "//host/x" would pick the page's own scheme and host: not a server object name.
  if (u.startsWith('//')) return null;
  const base = SpUtils.getString('url', { associatedAccount: false }).trim();
  if (!webPattern.test(base)) return null;
  return base.replace(/\/+$/, '') + '/' + u.replace(/^\/+/, '');
}

export interface MyImageProps {
  url: string;
  width: number;
  height: number;
}

function NetworkImage({ src, width, height }: { src: string; width: number; height: number }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <img
        src={defaultAvatar}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: 'fill', display: 'block' }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      data-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      // While loading nothing shows: no broken-image frame, no partial picture.
      style={{ objectFit: 'fill', display: 'block', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
    />
  );
}

/**
 * A network picture clipped with a corner radius of its width (a circle at the square sizes in
 * use); the default avatar when it fails, and unclipped for an empty address.
 */
export function MyImage({ url, width, height }: MyImageProps): ReactNode {
  if (url === '') {
    return (
      <img
        src={defaultAvatar}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: 'fill', display: 'block' }}
      />
    );
  }
  const src = resolveImageUrl(url);
  return (
    <div style={{ width, height, borderRadius: width, overflow: 'hidden', flex: '0 0 auto' }}>
      {src === null ? (
        <img
          src={defaultAvatar}
          alt=""
          width={width}
          height={height}
          style={{ objectFit: 'fill', display: 'block' }}
        />
      ) : (
        // A new address starts a new load state.
        <NetworkImage key={src} src={src} width={width} height={height} />
      )}
    </div>
  );
}
