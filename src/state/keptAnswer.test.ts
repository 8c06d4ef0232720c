/*
 * Exercises keeping, reading and removing the start-up answer against a fake key-value store, and
 * the expiry of offers by plain arithmetic. Times are passed in as arguments, so no clock has to
 * be faked.
 */
import { fakeKeyValueStore } from '@/platform/testing';

import {
  KEPT_ANSWER_KEY,
  forgetKeptAnswer,
  keepAnswer,
  readKeptAnswer,
  withoutRunOutOffers,
} from './keptAnswer';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const RECEIVED = Date.UTC(2026, 2, 5, 12);

// The limit itself counts as run out: 24 hours against 1 day removes the offer, 23 hours don't.
// Zero, a missing number and a text never expire.
test.each([
  ['1 day left, 23 hours later', true, 1, 23 * HOUR],
  ['1 day left, 24 hours later', false, 1, DAY],
  ['3 days left, 2 days later', true, 3, 2 * DAY],
  ['3 days left, 3 days later', false, 3, 3 * DAY],
  ['0 days left (not shown), 6 days later', true, 0, 6 * DAY],
  ['no number of days, 6 days later', true, undefined, 6 * DAY],
  ['days given as a text, 6 days later', true, '1', 6 * DAY],
])('an offer with %s is kept: %p', (_case, kept, days, later) => {
  // The second offer has no days_left and must survive in every case.
  const offers = [{ id: 1, days_left: days }, { id: 2 }];
  const left = withoutRunOutOffers({ offers, menu: [] } as never, RECEIVED, RECEIVED + later);
  expect(left.offers?.map((offer) => offer.id)).toEqual(kept ? [1, 2] : [2]);
  expect(left.menu).toEqual([]);
});

test('the kept answer opens only for its own token', async () => {
  await keepAnswer({ token: 'abc', customer: { id: 1 }, offers: [] }, {}, RECEIVED);
  expect(await readKeptAnswer('abd', RECEIVED)).toBeNull();
  // The customer's id is gone: only the fact of being signed in is stored, and it reads back as an
  // empty record.
  expect(await readKeptAnswer('abc', RECEIVED)).toEqual({
    answer: { token: 'abc', customer: {}, offers: [] },
    settings: {},
    receivedAt: RECEIVED,
  });
});

test('a removal started after a write always wins', async () => {
  // Deliberately not awaited: the removal has to queue behind a write still under way.
  const writing = keepAnswer({ token: 'abc' }, {}, RECEIVED);
  const removing = forgetKeptAnswer();
  await Promise.all([writing, removing]);
  expect(fakeKeyValueStore.values.has(KEPT_ANSWER_KEY)).toBe(false);
});

// The first text fails to parse; the second parses, but its session is not a text.
test.each([
  ['not JSON', '{oops'],
  ['a record of another shape', '{"session":1}'],
])('a stored text that is %s opens nothing', async (_case, text) => {
  fakeKeyValueStore.values.set(KEPT_ANSWER_KEY, text);
  expect(await readKeptAnswer('abc', RECEIVED)).toBeNull();
});

test('a store that cannot be read or written opens nothing and fails nothing', async () => {
  fakeKeyValueStore.failWrites();
  await expect(keepAnswer({ token: 'abc' }, {}, RECEIVED)).resolves.toBeUndefined();
  await expect(forgetKeptAnswer()).resolves.toBeUndefined();
  fakeKeyValueStore.failReads();
  expect(await readKeptAnswer('abc', RECEIVED)).toBeNull();
});
