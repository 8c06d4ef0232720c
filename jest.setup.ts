import { configure } from '@testing-library/react-native';
import { notifyManager } from '@tanstack/react-query';

import '@/platform/testing/setup';

// Screens that load their code on first use (the tab area, the account forms) take a moment
// the first time a test file opens them, and much longer while Jest's transform cache is cold
// (a fresh clone): waits and tests get room for that.
configure({ asyncUtilTimeout: 15000 });
jest.setTimeout(60000);

// The query cache tells its holders of a change straight after it, within the step of the test
// that caused it, rather than on a timer that may fire outside it (after the test's last step).
notifyManager.setScheduler(queueMicrotask);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Screens of the Offers and Menu stacks keep their `scrollTop` action in their route params, as
// the tab headers expect; React Navigation warns about any function in params.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found')) {
    return;
  }
  warn(...args);
});
