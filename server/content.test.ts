/*
 * Checks the seeded content and the functions that turn it into the app's configuration. The
 * content is loaded once and shared; cases that need a broken or dated variant spread it into a
 * new object, so one case can't disturb the next. Seeded offers pass through `offersOn`, which
 * turns a count of days into a `date_to` and drops what is over, and `configuration` builds its
 * answer on that result. Apart from one test that runs on the real clock, instants are fixed and
 * carry their offset, so results don't depend on the machine's time zone.
 */
import {
  configuration,
  contentProblems,
  dateAhead,
  daysLeft,
  loadContent,
  offersOn,
  withOrigin,
  type Content,
  type SeededOffer,
} from './content';

/**
 * `loadContent` throws when it finds a problem, so broken content stops the suite here, before a
 * single test runs.
 */
const content = loadContent();

describe('seeded content', () => {
  test('has no problem the app would trip over', () => {
    expect(contentProblems(content)).toEqual([]);
  });

  test('shows every kind of entry the app handles', () => {
    // The real clock is used on purpose of coverage: a seeded offer with a fixed `date_to` drops
    // out of these counts once that day has passed.
    const offers = offersOn(content.offers, new Date());
    const products = content.menu.flatMap((category) => category.products);
    // Comparing sets fails both when a type is missing from the start screen and when a new one
    // appears there.
    expect(new Set(content.startScreen.map((entry) => entry.type))).toEqual(
      new Set(['www', 'offer', 'product', 'menu']),
    );
    expect(offers.length).toBeGreaterThanOrEqual(8);
    expect(offers.some((offer) => offer.logged_in_users_only && offer.date_to)).toBe(true);
    expect(offers.some((offer) => typeof offer.discount === 'number' && offer.discount > 0)).toBe(
      true,
    );
    // The truthiness check matters because `contentProblems` accepts an empty string as a
    // discount.
    expect(offers.some((offer) => typeof offer.discount === 'string' && offer.discount)).toBe(true);
    expect(offers.some((offer) => offer.date_to?.includes('T'))).toBe(true);
    expect(content.menu.length).toBeGreaterThanOrEqual(5);
    expect(products.some((product) => !product.allergens_url)).toBe(true);
    expect(content.restaurants.length).toBeGreaterThanOrEqual(30);
    const weeks = new Set(
      content.restaurants.map((restaurant) => restaurant.opening_periods.length),
    );
    // Both lengths that `contentProblems` accepts must occur, so a seed with only seven-day weeks
    // fails.
    expect(weeks).toEqual(new Set([7, 8]));
    expect(content.restaurants.some((restaurant) => !restaurant.delivery_url)).toBe(true);
    expect(content.restaurants.some((restaurant) => !restaurant.phone_number)).toBe(true);
  });

  // The instants include the half hour before the day the clocks go forward, a summer date and the
  // last minute of a year. Offers counted by `valid_days` move along with them, while a fixed
  // `date_to` before the end of 2031 would fail here.
  test.each([
    '2027-01-03T12:00:00+01:00',
    '2027-03-27T23:30:00+01:00',
    '2027-07-15T08:00:00+02:00',
    '2031-12-31T23:59:00+01:00',
  ])('served on %s, shows every offer, none past its last day', (served) => {
    const now = new Date(served);
    const offers = offersOn(content.offers, now);
    expect(offers.map((offer) => offer.id)).toEqual(content.offers.map((offer) => offer.id));
    // The en-CA format gives YYYY-MM-DD, so the string comparisons below order the days correctly.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Warsaw' }).format(now);
    // The last days, as Warsaw counts them: the date-times carry Warsaw's offset.
    const lastDays = offers.flatMap((offer) => (offer.date_to ? [offer.date_to.slice(0, 10)] : []));
    // Without this minimum the check for past days would also pass on an empty list.
    expect(lastDays.length).toBeGreaterThanOrEqual(8);
    expect(lastDays.filter((day) => day < today)).toEqual([]);
    expect(lastDays.filter((day) => day > today).length).toBeGreaterThanOrEqual(8);
    const answer = configuration(content, 'http://127.0.0.1:4000', now, { forCustomer: true });
    expect(answer.offers).toHaveLength(content.offers.length);
    expect(answer.start_screen).toHaveLength(content.startScreen.length);
  });

  test('keeps every picture under 40 KB', () => {
    // The limit is 40,960 bytes, and a picture of exactly that size fails. Keeping the entries
    // rather than a count lets a failure name the file.
    const sizes = [...content.images.entries()].filter(([, png]) => png.length >= 40 * 1024);
    expect(sizes).toEqual([]);
  });
});

describe('contentProblems', () => {
  const restaurant = content.restaurants[0];
  const category = content.menu[0];

  // Each change replaces a whole top-level list and leaves the rest as loaded. `valid_days:
  // undefined` overrides the value spread from the seeded offer, so the case doesn't depend on how
  // that offer states its last day.
  test.each<[string, Partial<Content>, string]>([
    [
      'a week of six days',
      { restaurants: [{ ...restaurant, opening_periods: restaurant.opening_periods.slice(0, 6) }] },
      'week of 6',
    ],
    [
      'a week out of order',
      {
        restaurants: [
          { ...restaurant, opening_periods: [...restaurant.opening_periods].reverse() },
        ],
      },
      'entry 0 has day',
    ],
    [
      'a tile that leads to a missing offer',
      {
        startScreen: [
          { id: 9, image_url: '/images/tile-1.png', type: 'offer', offer: { id: 999 } },
        ],
      },
      'unknown offer',
    ],
    [
      'a missing picture',
      { offers: [{ ...content.offers[0], image_url: '/images/nothing.png' }] },
      'no picture',
    ],
    [
      'a date that is not ISO 8601',
      { offers: [{ ...content.offers[0], valid_days: undefined, date_to: '31.01.2027' }] },
      'date_to not ISO',
    ],
    [
      'a count of days below 0',
      { offers: [{ ...content.offers[0], valid_days: -1 }] },
      'valid_days is no count of days',
    ],
    [
      'a count of days that is no whole number',
      { offers: [{ ...content.offers[0], valid_days: 1.5 }] },
      'valid_days is no count of days',
    ],
    [
      'both a date and a count of days',
      { offers: [{ ...content.offers[0], valid_days: 3, date_to: '2027-01-31' }] },
      'both date_to and valid_days',
    ],
    [
      'an end time that is no time of day',
      { offers: [{ ...content.offers[0], valid_days: 3, valid_until: '24:00:00' }] },
      'valid_until not HH:MM:SS',
    ],
    [
      'an end time without a count of days',
      { offers: [{ ...content.offers[0], valid_days: undefined, valid_until: '22:00:00' }] },
      'valid_until without valid_days',
    ],
    ['a product id used twice', { menu: [category, { ...category, id: 99 }] }, 'id used twice'],
    [
      'a restaurant that cannot be ordered from',
      { restaurants: [{ ...restaurant, phone_number: undefined, delivery_url: undefined }] },
      'neither phone nor delivery page',
    ],
  ])('finds %s', (_, change, problem) => {
    // One change can cause several problems: cutting the offers to one may leave home entries
    // pointing at unknown offers. So the text is searched for the expected problem instead of
    // compared whole.
    expect(contentProblems({ ...content, ...change }).join('\n')).toContain(problem);
  });
});

describe('daysLeft', () => {
  // Calendar days count, not elapsed hours: at 23:30 on the 5th, the 6th is 1 day away. A last day
  // five days back gives -5, raised to 0.
  test.each([
    ['2027-01-15', '2027-01-05T12:00:00+01:00', 10],
    ['2027-01-05', '2027-01-05T23:30:00+01:00', 0],
    ['2027-01-06', '2027-01-05T23:30:00+01:00', 1],
    // 23:30 UTC on the 5th is already the 6th in Warsaw.
    ['2027-01-06', '2027-01-05T23:30:00Z', 0],
    ['2027-02-14T23:59:59+01:00', '2027-02-13T08:00:00+01:00', 1],
    ['2026-12-31', '2027-01-05T12:00:00+01:00', 0],
  ])('from %s at %s is %d', (dateTo, now, expected) => {
    expect(daysLeft(dateTo, new Date(now))).toBe(expected);
  });
});

describe('dateAhead', () => {
  // The offset is that of the day reached, not of the start: 20 March plus 10 days is 30 March,
  // written with +02:00 although the start has +01:00.
  test.each([
    ['2027-01-03T12:00:00+01:00', 28, undefined, '2027-01-31'],
    ['2027-01-03T12:00:00+01:00', 0, undefined, '2027-01-03'],
    // 23:30 UTC on the 3rd is already the 4th in Warsaw.
    ['2027-01-03T23:30:00Z', 0, undefined, '2027-01-04'],
    ['2027-12-25T12:00:00+01:00', 10, undefined, '2028-01-04'],
    ['2028-02-20T12:00:00+01:00', 9, undefined, '2028-02-29'],
    ['2027-01-03T12:00:00+01:00', 7, '22:00:00', '2027-01-10T22:00:00+01:00'],
    // Summer time from 28 March 2027.
    ['2027-03-20T12:00:00+01:00', 10, '23:59:59', '2027-03-30T23:59:59+02:00'],
    ['2027-10-25T12:00:00+02:00', 7, '23:59:00', '2027-11-01T23:59:00+01:00'],
  ])('from %s, %d days ahead until %p, is %s', (now, days, until, expected) => {
    expect(dateAhead(new Date(now), days, until)).toBe(expected);
  });
});

describe('offers of the day', () => {
  const base = content.offers[0];
  // `date_to` is not cleared here, so the first seeded offer must have none; offer 5 relies on
  // that to stand for an offer without an end.
  const offer = (id: number, dates: Partial<SeededOffer>): SeededOffer => ({
    ...base,
    id,
    valid_days: undefined,
    valid_until: undefined,
    ...dates,
  });
  // Monday 4 January 2027, 10:00 in Warsaw.
  const now = new Date('2027-01-04T10:00:00+01:00');
  const offers = [
    offer(1, { date_to: '2027-01-03' }),
    offer(2, { date_to: '2027-01-04' }),
    offer(3, { date_to: '2027-01-03T23:59:00+01:00' }),
    // Already 4 January in Warsaw.
    offer(4, { date_to: '2027-01-03T23:30:00Z' }),
    offer(5, {}),
    offer(6, { valid_days: 0, valid_until: '08:00:00' }),
    offer(7, { valid_days: 2 }),
  ];

  test('an offer whose last day has passed is left out; its last day and later ones stay', () => {
    // Offer 6 ended at 08:00, two hours before `now`, yet stays because only the day is compared.
    // Offers 1 and 3 come to -1 day and go; offer 4 comes to 0 and keeps its text as stored, in
    // UTC.
    expect(offersOn(offers, now).map(({ id, date_to }) => [id, date_to])).toEqual([
      [2, '2027-01-04'],
      [4, '2027-01-03T23:30:00Z'],
      [5, undefined],
      [6, '2027-01-04T08:00:00+01:00'],
      [7, '2027-01-06'],
    ]);
  });

  test('offers counted from the day are sent with their dates and without their counts', () => {
    const [counted] = offersOn([offer(7, { valid_days: 2, valid_until: '22:00:00' })], now);
    expect(counted.date_to).toBe('2027-01-06T22:00:00+01:00');
    expect(counted).not.toHaveProperty('valid_days');
    expect(counted).not.toHaveProperty('valid_until');
  });

  test('the answer leaves out an offer that is over, and the home entries that lead to it', () => {
    // The main slide and tile 1 lead to offers 1 and 3, both over. Tile 2 leads to an offer on its
    // last day, and tile 3 to no offer at all.
    const over: Content = {
      ...content,
      offers,
      mainSlide: { image_url: '/images/slide-main.png', type: 'offer', offer: { id: 1 } },
      startScreen: [
        { id: 1, image_url: '/images/tile-1.png', type: 'offer', offer: { id: 3 } },
        { id: 2, image_url: '/images/tile-2.png', type: 'offer', offer: { id: 2 } },
        { id: 3, image_url: '/images/tile-3.png', type: 'menu' },
      ],
    };
    const answer = configuration(over, 'http://127.0.0.1:4000', now, { forCustomer: false });
    expect(answer.offers.map((shown) => shown.id)).toEqual([2, 4, 5, 6, 7]);
    expect(answer.main_slide).toBeNull();
    expect(answer.start_screen.map((entry) => entry.id)).toEqual([2, 3]);
  });
});

// Key and value must both qualify: `name` starts with a slash but is no address key, and
// `delivery_url` is already absolute. The list shows that nested records are reached too.
test('withOrigin makes only server-relative addresses absolute', () => {
  expect(
    withOrigin(
      {
        image_url: '/images/a.png',
        delivery_url: 'https://example.pl/order',
        url: '/menu',
        name: '/not-an-address',
        list: [{ terms_url: '/legal/offers/1' }],
      },
      'http://10.0.2.2:4000',
    ),
  ).toEqual({
    image_url: 'http://10.0.2.2:4000/images/a.png',
    delivery_url: 'https://example.pl/order',
    url: 'http://10.0.2.2:4000/menu',
    name: '/not-an-address',
    list: [{ terms_url: 'http://10.0.2.2:4000/legal/offers/1' }],
  });
});
