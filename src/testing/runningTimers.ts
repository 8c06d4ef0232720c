import { join, relative } from 'node:path';

// The timers started on the real clock during a test, each with where it was started, until it
// fires or is cleared. While a test uses Jest's fake timers, those replace these functions.

type Kind = 'setTimeout' | 'setInterval';
type Handle = ReturnType<typeof setTimeout>;
type Callback = (...args: unknown[]) => void;
type RunningTimer = {
  kind: Kind;
  delay: number;
  due: number;
  site: { stack?: string };
  run: () => void;
};

const ROOT = join(__dirname, '..', '..');

const running = new Map<Handle, RunningTimer>();

const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};

function started(kind: Kind, handle: Handle, delay: number | undefined, run: () => void): Handle {
  const site = {};
  // Only the frames above this file, read (and source-mapped) only for a timer left running.
  Error.captureStackTrace(site, globalThis[kind]);
  running.set(handle, { kind, delay: delay ?? 0, due: Date.now() + (delay ?? 0), site, run });
  return handle;
}

const trackedSetTimeout = (callback: Callback, delay?: number, ...args: unknown[]) => {
  const run = () => {
    running.delete(handle);
    callback(...args);
  };
  const handle = real.setTimeout(run, delay);
  return started('setTimeout', handle, delay, run);
};

const trackedSetInterval = (callback: Callback, delay?: number, ...args: unknown[]) => {
  const run = () => callback(...args);
  return started('setInterval', real.setInterval(run, delay), delay, run);
};

function stop(handle: Handle) {
  running.delete(handle);
  real.clearTimeout(handle);
}

/** Tracks the timers of the real clock from now on; does nothing while fake timers are in use
 * (switching back to real timers puts the untracked functions back: call it again then). */
export function trackTimers(): void {
  if (globalThis.setTimeout !== real.setTimeout) return;
  globalThis.setTimeout = trackedSetTimeout as typeof setTimeout;
  globalThis.setInterval = trackedSetInterval as typeof setInterval;
  globalThis.clearTimeout = stop as typeof clearTimeout;
  globalThis.clearInterval = stop as typeof clearInterval;
}

/** Takes the timeouts of at most `maxDelay` ms off the clock and gives their callbacks in the
 * order they were due, to be run now. */
export function takeShortTimeouts(maxDelay: number): (() => void)[] {
  const short = [...running]
    .filter(([, timer]) => timer.kind === 'setTimeout' && timer.delay <= maxDelay)
    .sort(([, a], [, b]) => a.due - b.due);
  for (const [handle] of short) stop(handle);
  return short.map(([, timer]) => timer.run);
}

/** Where a timer was started: the first frame above the timer functions, as a path from the
 * project's root with its line and column. */
function siteOf(timer: RunningTimer): string {
  const frame = (timer.site.stack ?? '').split('\n')[1] ?? '';
  const location = /\(?([^\s()]+:\d+:\d+)\)?$/.exec(frame.trim())?.[1];
  return location ? relative(ROOT, location) : 'an unknown place';
}

const isTheAppsOwn = (site: string) => site.startsWith('src/');

/** Stops the timers that the app's own code (or a test) started and left running, and says
 * what each was and where it was started. Timers of the libraries are theirs to manage. */
export function stopTimersLeftRunning(): string[] {
  const left: string[] = [];
  for (const [handle, timer] of running) {
    const site = siteOf(timer);
    if (!isTheAppsOwn(site)) continue;
    stop(handle);
    const kind = timer.kind === 'setInterval' ? 'an interval of' : 'a timeout of';
    left.push(`${kind} ${timer.delay} ms started at ${site}`);
  }
  return left;
}
