import { act } from 'react';

// Before the screens of a test are unmounted: what they still had on short timers (the tab bar
// settling after a switch, a list drawing its next batch) happens inside act, not after the
// test's last step, where React would report it as an update outside act.
const SETTLE_MS = 60;

function usesFakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

afterEach(async () => {
  if (usesFakeTimers()) {
    await act(async () => {
      jest.advanceTimersByTime(SETTLE_MS);
    });
  } else {
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
  }
});
