import { act } from '@testing-library/react';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { settle } from './test_app';

/**
 * Opens a page in a rendered navigator through `go` (a push, an offAllNamed), then runs its
 * ready steps and lets the loads they start finish, so the test sees the page as a user would.
 */
export async function openPage(go: () => unknown): Promise<void> {
  act(() => void go());
  await act(async () => {
    flushReadySteps();
    await settle();
  });
}
