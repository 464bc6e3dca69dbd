import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LogUtil } from '@shared/util/log_util';

/** A page whose code is a chunk of its own, fetched on first use or earlier by `preload`. */
export interface LazyPage {
  (): ReactNode;
  /** Fetches the chunk; resolves once the page can be drawn without waiting. */
  preload(): Promise<void>;
}

/**
 * Wraps a page kept out of the start-up code. Once its chunk is in (preloaded during the splash,
 * or fetched by an earlier visit), the page draws in the same frame as the push; before that it
 * draws nothing until the chunk arrives. The page keeps one element type from first draw on, so
 * its controllers are made once.
 */
export function lazyPage(name: string, load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (page) => {
        loaded = page;
      },
      (e: unknown) => {
        // A later visit tries again.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function Page(): ReactNode {
    const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      preload().then(
        () => {
          if (alive) setLoaded(() => loaded);
        },
        (e: unknown) => LogUtil.d(`lazyPage ${name}: ` + String(e)),
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded /> : null;
  }
  Page.displayName = `Lazy(${name})`;
  Page.preload = preload;
  return Page;
}
