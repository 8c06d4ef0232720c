import type { UpdateService } from '@/platform/updates';

const state = {
  checks: 0,
  answer: (): Promise<boolean> => Promise.resolve(false),
};

export const fakeUpdates = {
  /** How many update checks have started. */
  get checks() {
    return state.checks;
  },
  /** What the next checks give: a found update, none, a failure, or a promise that never ends. */
  answerWith(answer: () => Promise<boolean>) {
    state.answer = answer;
  },
  reset() {
    state.checks = 0;
    state.answer = () => Promise.resolve(false);
  },
};

export const updates = {
  fetchUpdate() {
    state.checks += 1;
    return state.answer();
  },
} satisfies UpdateService;
