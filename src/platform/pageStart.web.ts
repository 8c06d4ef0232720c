import type { PageStart, takePageStart as TakePageStart } from '@/platform/pageStart';

// The web page's script (pageStart/script.ts, a file next to the page) leaves its calls here.
export const PAGE_START_KEY = 'zafroloPageStart';

type PageWindow = Window & { [PAGE_START_KEY]?: PageStart };

export const takePageStart: typeof TakePageStart = () => {
  const page = window as PageWindow;
  const calls = page[PAGE_START_KEY] ?? null;
  delete page[PAGE_START_KEY];
  return calls;
};

/** Leaves the page's start-up calls for the app's start-up run. */
export function leavePageStart(calls: PageStart): void {
  (window as PageWindow)[PAGE_START_KEY] = calls;
}
