/*
 * Tests the real content files and the functions that check and prepare them. The files are loaded
 * once and shared, so cases build changed copies by spreading and leave the original alone. One
 * group demands enough variety in the seeded data to exercise the app, another breaks one thing at
 * a time to see that it is reported, and the rest pins down day counting and address rewriting.
 */
import { contentProblems, daysLeft, loadContent, withOrigin, type Content } from './content';

/**
 * loadContent throws on invalid content, so a broken file stops the whole suite here, with every
 * problem listed in the error.
 */
const content = loadContent();

describe('seeded content', () => {
  test('has no problem the app would trip over', () => {
    expect(contentProblems(content)).toEqual([]);
  });

  test('shows every kind of entry the app handles', () => {
    const offers = content.offers;
    const products = content.menu.flatMap((category) => category.products);
    // Compared as sets: each of these types must occur and no other may.
    expect(new Set(content.startScreen.map((entry) => entry.type))).toEqual(
      new Set(['www', 'offer', 'product', 'menu']),
    );
    expect(offers.length).toBeGreaterThanOrEqual(8);
    // Both conditions must hold for the same offer, since days_left is worked out only for
    // members-only offers with an end date.
    expect(offers.some((offer) => offer.logged_in_users_only && offer.date_to)).toBe(true);
    expect(offers.some((offer) => typeof offer.discount === 'number' && offer.discount > 0)).toBe(
      true,
    );
    expect(offers.some((offer) => typeof offer.discount === 'string' && offer.discount)).toBe(true);
    expect(offers.some((offer) => offer.date_to?.includes('T'))).toBe(true);
    expect(content.menu.length).toBeGreaterThanOrEqual(5);
    expect(products.some((product) => !product.allergens_url)).toBe(true);
    expect(content.restaurants.length).toBeGreaterThanOrEqual(30);
    const weeks = new Set(
      content.restaurants.map((restaurant) => restaurant.opening_periods.length),
    );
    // Both lengths have to occur among the restaurants, and no third one.
    expect(weeks).toEqual(new Set([7, 8]));
    expect(content.restaurants.some((restaurant) => !restaurant.delivery_url)).toBe(true);
    expect(content.restaurants.some((restaurant) => !restaurant.phone_number)).toBe(true);
  });

  test('keeps every picture under 40 KB', () => {
    // The limit is 40,960 bytes, and a picture of exactly that size already fails. Comparing the
    // offenders with an empty list makes a failure show their names.
    const sizes = [...content.images.entries()].filter(([, png]) => png.length >= 40 * 1024);
    expect(sizes).toEqual([]);
  });
});

describe('contentProblems', () => {
  const restaurant = content.restaurants[0];
  const category = content.menu[0];

  // Each row gives a name, the part of the content to replace and a piece of the expected message.
  // The repeated category gets id 99, so that its products clash but the category itself does not.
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
      { offers: [{ ...content.offers[0], date_to: '31.01.2027' }] },
      'date_to not ISO',
    ],
    ['a product id used twice', { menu: [category, { ...category, id: 99 }] }, 'id used twice'],
    [
      'a restaurant that cannot be ordered from',
      { restaurants: [{ ...restaurant, phone_number: undefined, delivery_url: undefined }] },
      'neither phone nor delivery page',
    ],
  ])('finds %s', (_, change, problem) => {
    // Looks for a piece of the joined messages, because one change may cause further problems:
    // cutting the offers to one can leave start screen tiles pointing nowhere.
    expect(contentProblems({ ...content, ...change }).join('\n')).toContain(problem);
  });
});

describe('daysLeft', () => {
  // Calendar days are counted, not hours: 23:30 on the 5th to the 6th is 1, though only half an
  // hour remains before that day begins. The last row would give -5 and is held at 0.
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

// Covers both conditions, the key and the leading slash: `name` begins with a slash but is no
// address key, and delivery_url is already absolute. The list shows that nested records are
// reached.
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
