import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { LogUtil } from '@shared/util/log_util';

// Unit tests read the log as it is written: each line is printed at once, not when idle. The
// logger's own tests hand out idle periods by hand.
LogUtil.setPlatform({ idle: (print) => print({ timeRemaining: () => Infinity, didTimeout: false }) });

afterEach(() => {
  cleanup();
});
