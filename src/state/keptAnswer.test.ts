/*
 * Checks how the start-up answer is kept on the phone and opened again: writing, reading and
 * removing go through a fake key-value store that can be told to be slow or to fail, while the
 * dropping of ended offers is tested on plain values. The current time is passed in as an
 * argument, so the cases compare fixed instants whatever the machine's clock says.
 */
import { fakeKeyValueStore } from '@/platform/testing';

import {
  KEPT_ANSWER_KEY,
  forgetKeptAnswer,
  keepAnswer,
  offersToday,
  readKeptAnswer,
} from './keptAnswer';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
// Times in the phone's zone: the tests read calendar days as the phone does.
const at = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime();
/**
 * Noon, so that elapsed hours and calendar days part: midnight of the 6th is 12 hours later and
 * already the next day.
 */
const RECEIVED = at(5, 12);

// The calendar days since receipt are taken off days_left: 3 received on the 5th and read on the
// 7th leaves 1; by the 9th it would be below 0, so the offer goes (null).
test.each([
  // days_left counts whole days to the last day: 0 is the day it came.
  ['0 days left, later the same day', 0, at(5, 23), 0],
  ['0 days left, the next morning', 0, at(6, 0), null],
  ['1 day left, 23 hours later on the next day', 1, at(6, 11), 0],
  ['1 day left, the next day late', 1, at(6, 23), 0],
  ['1 day left, two days on', 1, at(7, 0), null],
  ['3 days left, 2 days later', 3, at(7, 9), 1],
  ['3 days left, 3 days later', 3, at(8, 22), 0],
  ['3 days left, 4 days later', 3, at(9, 1), null],
])('an offer with %s: days left %p', (_case, days, now, left) => {
  const offers = [{ id: 1, days_left: days }, { id: 2 }];
  const today = offersToday({ offers, menu: [] } as never, RECEIVED, now);
  expect(today.offers).toEqual(
    left === null ? [{ id: 2 }] : [{ id: 1, days_left: left }, { id: 2 }],
  );
  expect(today.menu).toEqual([]);
});

// The last day counts in full: an offer dated 8 March is still kept at 15:00 that day. A text that
// gives no date keeps its offer rather than hiding it.
test.each([
  ['ends today', '2026-03-08', true],
  ['ended yesterday', '2026-03-07', false],
  ['ends tomorrow, given with its time', '2026-03-09T23:59:00', true],
  ['ended yesterday, given with its time', '2026-03-07T23:59:59', false],
  ['no date', '', true],
  ['a text that is no date', 'wkrótce', true],
])('an offer whose last day %s is kept: %p', (_case, date_to, kept) => {
  const offers = [{ id: 1, date_to }];
  const today = offersToday({ offers } as never, RECEIVED, at(8, 15));
  expect(today.offers).toEqual(kept ? offers : []);
});

test('the kept answer opens only for its own token', async () => {
  await keepAnswer({ token: 'abc', customer: { id: 1 }, offers: [] }, {}, RECEIVED);
  expect(await readKeptAnswer('abd', RECEIVED)).toBeNull();
  // The refused read before this one leaves the record in place, and the customer comes back
  // emptied, without its id.
  expect(await readKeptAnswer('abc', RECEIVED)).toEqual({
    answer: { token: 'abc', customer: {}, offers: [] },
    settings: {},
    receivedAt: RECEIVED,
  });
});

test('only the configuration fields the app reads are written to the phone', async () => {
  const read = {
    main_slide: { id: 1 },
    start_screen: [],
    offers: [],
    menu: [],
    legal: { privacy_policy_url: 'https://example.pl/p' },
    restaurants: [],
  };
  await keepAnswer(
    {
      token: 'abc',
      customer: { email: 'jan@example.pl' },
      ...read,
      loyalty: { phone: '+48 600 700 800' },
    },
    {},
    RECEIVED,
  );
  // The raw stored text is examined, since readKeptAnswer could leave out a field that was written
  // all the same.
  const text = fakeKeyValueStore.values.get(KEPT_ANSWER_KEY)!;
  expect(JSON.parse(text).configuration).toEqual(read);
  expect(text).not.toContain('+48 600 700 800');
  expect(text).not.toContain('jan@example.pl');
});

// Age is the reading time minus the receipt time, so a negative one means a receipt in the future.
// 23 hours ahead opens, 25 do not; exactly 7 days is already too old.
test.each([
  ['received a day ahead of the clock', -DAY + HOUR, true],
  ['received more than a day ahead of the clock', -DAY - HOUR, false],
  ['received a minute under 7 days ago', 7 * DAY - 60_000, true],
  ['received 7 days ago', 7 * DAY, false],
])('an answer %s opens: %p', async (_case, age, opens) => {
  await keepAnswer({ token: 'abc' }, {}, RECEIVED);
  const kept = await readKeptAnswer('abc', RECEIVED + age);
  expect(kept !== null).toBe(opens);
});

test('a removal started after a write always wins, however long the write takes', async () => {
  fakeKeyValueStore.slowWrites();
  // Not awaited, so the removal is asked for while the slow write is under way; if it overtook the
  // write, the record would stay on the phone.
  const writing = keepAnswer({ token: 'abc' }, {}, RECEIVED);
  const removing = forgetKeptAnswer();
  await Promise.all([writing, removing]);
  expect(fakeKeyValueStore.values.has(KEPT_ANSWER_KEY)).toBe(false);
});

test('a read waits for the write asked for before it', async () => {
  fakeKeyValueStore.slowWrites();
  void keepAnswer({ token: 'abc', offers: [] }, {}, RECEIVED);
  expect(await readKeptAnswer('abc', RECEIVED)).not.toBeNull();
});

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
