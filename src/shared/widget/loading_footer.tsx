import { createContext, useContext, type ReactNode } from 'react';

/** The load states of a pull-up-to-load list. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** The load state of the list the footer belongs to; lists provide it. */
export const LoadStatusContext = createContext<LoadStatus>('idle');

/** The footer of pull-up-to-load lists: space only, no text, spinner or icon in any state. */
export function LoadingFooter({ status }: { status?: LoadStatus }): ReactNode {
  const fromList = useContext(LoadStatusContext);
  const s = status ?? fromList;
  if (s === 'loading' || s === 'canLoading')
    return <div data-testid="loading-footer" style={{ height: 50 }} />;
  if (s === 'noMore') return <div data-testid="loading-footer" style={{ height: 30, marginTop: 10 }} />;
  return null;
}
