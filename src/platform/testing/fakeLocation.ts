import type { LocationService, Position } from '@/platform/location';

let position: Position | null = null;
let requests = 0;
let holding = false;
let pending: ((answer: Position | null) => void)[] = [];

export const fakeLocation = {
  // The answer of every later request; null (the default) stands for refused or no fix.
  setPosition(next: Position | null) {
    position = next;
  },
  get requests() {
    return requests;
  },
  // Later requests stay unanswered until answerPending.
  holdAnswers() {
    holding = true;
  },
  // Answers every held request with the given position and stops holding.
  answerPending(answer: Position | null) {
    holding = false;
    const waiting = pending;
    pending = [];
    waiting.forEach((resolve) => resolve(answer));
  },
  reset() {
    position = null;
    requests = 0;
    holding = false;
    pending = [];
  },
};

export const location = {
  getCurrentPosition() {
    requests += 1;
    if (holding) return new Promise<Position | null>((resolve) => pending.push(resolve));
    return Promise.resolve(position);
  },
} satisfies LocationService;
