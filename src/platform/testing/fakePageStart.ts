import type { PageStart } from '@/platform/pageStart';

let calls: PageStart | null = null;

export const fakePageStart = {
  /** The calls that the web page's script has sent, for the next start to take. */
  leave(page: PageStart) {
    calls = page;
  },
  reset() {
    calls = null;
  },
};

export function takePageStart(): PageStart | null {
  const taken = calls;
  calls = null;
  return taken;
}
