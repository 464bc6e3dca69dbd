import { useEffect, useState } from 'react';
import type { BaseController } from '@shared/controller/base_controller';
import {
  registerController,
  releaseController,
  startPageController,
} from '@shared/controller/controller_lifecycle';

/**
 * Creates the page's controller when the page is built, registers it, runs its ready step after
 * the first frame and closes it when the page is removed.
 */
export function useController<T extends BaseController>(create: () => T): T {
  const [controller] = useState(() => registerController(create()));
  useEffect(() => () => releaseController(controller), [controller]);
  return controller;
}

/**
 * Like `useController`, for a controller only its own page may reach (never through the
 * registry): created with the page, ready after its first frame, closed when it is removed.
 */
export function usePageController<T extends BaseController>(create: () => T): T {
  const [controller] = useState(() => startPageController(create()));
  useEffect(() => () => releaseController(controller), [controller]);
  return controller;
}
