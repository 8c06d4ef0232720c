import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

import { stopTimersLeftRunning, takeShortTimeouts, trackTimers } from '@/testing/runningTimers';

// After each app test, in this order:
// 1. What the screens still had on short timers (an animation frame, the tab bar settling after
//    a switch, a list drawing its next batch) runs at once, inside act, rather than after the
//    test's last step, where React would report it as an update outside act.
// 2. The screens are unmounted.
// 3. A timer that the app's code or the test started and that is still running fails the test,
//    named by where it was started: a clock, a pause or a time limit that nothing stops.
const SHORT_MS = 60;
// A frame loop (a running animation) starts its next frame each time: settle a few, no more.
const SETTLING_ROUNDS = 10;

function usesFakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

async function settle() {
  if (usesFakeTimers()) {
    // The fake clock moves on by the same short while.
    await act(async () => {
      jest.advanceTimersByTime(SHORT_MS);
    });
    return;
  }
  for (let round = 0; round < SETTLING_ROUNDS; round += 1) {
    const due = takeShortTimeouts(SHORT_MS);
    if (due.length === 0) return;
    await act(async () => {
      for (const run of due) run();
    });
  }
}

beforeEach(trackTimers);

afterEach(async () => {
  await settle();
  await cleanupAsync();
  const left = stopTimersLeftRunning();
  if (left.length > 0) {
    throw new Error(
      `Timers left running after the test; stop each when its screen or operation ends:\n${left
        .map((timer) => `  - ${timer}`)
        .join('\n')}`,
    );
  }
});
