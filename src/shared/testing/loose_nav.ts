import { Nav, type Navigator } from '@shared/util/navigator';

/**
 * The app's stack without the route table's types, for tests that install routes of their own
 * ("/a", "/b") to exercise the stack and the widgets on it.
 */
export const looseNav = Nav as unknown as Navigator<Record<string, unknown>, Record<string, unknown>>;
