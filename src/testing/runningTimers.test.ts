/*
 * Checks on the real clock that timers still pending can be listed and stopped, or taken off the
 * clock to be run by hand. Both tests leave no timer of their own behind, since the last call in
 * each stops or finds nothing more.
 */
import { stopTimersLeftRunning, takeShortTimeouts } from '@/testing/runningTimers';

// The Jest setup tracks the real clock's timers in every app test, this one included.

test('a timer left running is stopped and named with where it was started', () => {
  const ticks = jest.fn();
  setInterval(ticks, 1000);
  setTimeout(ticks, 300);
  const cleared = setTimeout(ticks, 500);
  clearTimeout(cleared);

  // The interval comes first because timers are reported in starting order; the cleared 500 ms
  // timeout is absent.
  expect(stopTimersLeftRunning()).toEqual([
    expect.stringMatching(
      /^an interval of 1000 ms started at src\/testing\/runningTimers\.test\.ts:\d+:\d+$/,
    ),
    expect.stringMatching(
      /^a timeout of 300 ms started at src\/testing\/runningTimers\.test\.ts:\d+:\d+$/,
    ),
  ]);
  expect(stopTimersLeftRunning()).toEqual([]);
});

test('short timeouts are taken off the clock in the order they were due, longer ones stay', () => {
  const ran: string[] = [];
  setTimeout(() => ran.push('list batch'), 50);
  setTimeout(() => ran.push('frame'), 0);
  setTimeout(() => ran.push('search pause'), 300);

  // With a limit of 60, the 0 and 50 ms timeouts are taken and the 300 ms one stays.
  for (const run of takeShortTimeouts(60)) run();
  expect(ran).toEqual(['frame', 'list batch']);
  expect(takeShortTimeouts(60)).toEqual([]);
  expect(stopTimersLeftRunning()).toEqual([
    expect.stringMatching(/^a timeout of 300 ms started at src\/testing\/runningTimers\.test\.ts:/),
  ]);
});
