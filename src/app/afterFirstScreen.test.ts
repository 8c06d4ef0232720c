/*
 * Checks that the update check settles with true or false whether it succeeds, fails or gets no
 * answer.
 */
import { fakeUpdates } from '@/platform/testing';

import { UPDATE_CHECK_MS, checkForUpdate } from './afterFirstScreen';

test.each<[string, () => Promise<boolean>, boolean]>([
  ['a downloaded fix', async () => true, true],
  ['no fix published', async () => false, false],
  ['a failed check', () => Promise.reject(new Error('offline')), false],
])('the update check ends with %s', async (_case, answer, fetched) => {
  fakeUpdates.answerWith(answer);
  await expect(checkForUpdate()).resolves.toBe(fetched);
});

test('a check without an answer is given up after its time', async () => {
  jest.useFakeTimers();
  try {
    fakeUpdates.answerWith(() => new Promise<boolean>(() => undefined));
    const check = checkForUpdate();
    // Fake timers had to be on before the check began, so that its limit runs on this clock and
    // passes without a real wait.
    jest.advanceTimersByTime(UPDATE_CHECK_MS);
    await expect(check).resolves.toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
