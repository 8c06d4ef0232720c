import type { whenDrawnAndIdle as WhenDrawnAndIdle } from '@/platform/idle';

// The browser says when it is idle: the work already queued (the rest of a screen being drawn,
// its code being run, the frame being painted) goes first. A page that stays busy lets the task
// wait this long at most.
const IDLE_TIME_LIMIT_MS = 2_000;

export const whenDrawnAndIdle: typeof WhenDrawnAndIdle = (task) => {
  if ('requestIdleCallback' in window) {
    window.requestIdleCallback(() => task(), { timeout: IDLE_TIME_LIMIT_MS });
  } else {
    setTimeout(task, 0);
  }
};
