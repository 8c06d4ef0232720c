/*
 * Renders one card on its own, without the app wrapper, and checks its texts, colours and presses.
 * Tests about opening hours fix the clock first, since both the decoration and the line for today
 * depend on the current day; those about the icons leave it real. Addresses are not really opened:
 * fakeLinking records them or fails on request, and fakePlatformName chooses the system whose kind
 * of address is expected.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeLinking, fakePlatformName } from '@/platform/testing';
import { decorateRestaurant } from '@/restaurants/openingHours';
import { RestaurantCardItem } from '@/restaurants/RestaurantCardItem';
import { restaurant, week } from '@/restaurants/testRestaurants';
import type { Restaurant } from '@/restaurants/types';

/**
 * Both colours are written out instead of imported, so a change of OPEN_COLOR in TodayHoursInfo or
 * of the theme's error red shows up here.
 */
const GREEN = '#16CB39';
const RED = '#CB0000';

// Noon of: Monday 21 April 2025 (the coming Sunday trades), Sunday 20 April 2025 (Easter, no
// trade; the next one, 27 April, trades), Sunday 27 April 2025 (a trading Sunday).
const MONDAY = new Date(2025, 3, 21, 12);
/**
 * Months count from 0, so 3 is April. The dates are in local time, and noon keeps them well clear
 * of midnight.
 */
const SUNDAY_WITHOUT_TRADE = new Date(2025, 3, 20, 12);
const TRADING_SUNDAY = new Date(2025, 3, 27, 12);

/**
 * Set the clock before calling this, as the decoration reads the current day. The decorated record
 * is returned so that a test can compare it with what a handler receives.
 */
function showCard(
  fields: Partial<Restaurant>,
  type: 'standard' | 'expanded' = 'standard',
  handlers: { onSelect?: jest.Mock; onClose?: jest.Mock } = {},
) {
  // Decorated on the card's own day, as the list would.
  const decorated = decorateRestaurant(restaurant({ id: 7, ...fields }));
  render(<RestaurantCardItem restaurant={decorated} type={type} {...handlers} />);
  return decorated;
}

// Runs after failed tests too, so a fixed clock does not leak into the tests that wait in real
// time.
afterEach(() => {
  jest.useRealTimers();
});

// Positions in the week run from 0 for Monday to 6 for an ordinary Sunday, and 7 holds the trading
// Sunday. So on 27 April a closed position 6 does not matter, while a week of 7 entries has
// nothing at position 7 and reads as closed.
describe("today's line", () => {
  test.each`
    day                               | now                     | days | closed | line                                               | color
    ${'open on a Monday'}             | ${MONDAY}               | ${7} | ${[]}  | ${'Dziś (PONIEDZIAŁEK) otwarte od 10:00 do 22:00'} | ${GREEN}
    ${'closed on a Monday'}           | ${MONDAY}               | ${7} | ${[0]} | ${'DZIŚ (PONIEDZIAŁEK) NIECZYNNE'}                 | ${RED}
    ${'closed on a Sunday'}           | ${SUNDAY_WITHOUT_TRADE} | ${8} | ${[6]} | ${'DZIŚ (NIEDZIELA) NIECZYNNE'}                    | ${RED}
    ${'open, trading Sunday'}         | ${TRADING_SUNDAY}       | ${8} | ${[6]} | ${'Dziś (NIEDZIELA) otwarte od 10:00 do 22:00'}    | ${GREEN}
    ${'7-entry week, trading Sunday'} | ${TRADING_SUNDAY}       | ${7} | ${[]}  | ${'DZIŚ (NIEDZIELA) NIECZYNNE'}                    | ${RED}
  `('$day: $line', ({ now, days, closed, line, color }) => {
    jest.useFakeTimers({ now });
    showCard({ opening_periods: week(days, closed) });
    expect(screen.getByText(line)).toHaveStyle({ color, marginTop: 14 });
  });

  test('takes the hours of the entry at the position of today', () => {
    jest.useFakeTimers({ now: TRADING_SUNDAY });
    const periods = week(8);
    // Only position 7 gets other hours; position 6 keeps 10:00 to 22:00, so reading the wrong
    // Sunday would show a different line.
    periods[7] = { day: 7, open: true, time_from: '12:00', time_to: '18:00' };
    showCard({ opening_periods: periods });
    expect(screen.getByText('Dziś (NIEDZIELA) otwarte od 12:00 do 18:00')).toBeOnTheScreen();
  });

  test('a restaurant decorated before midnight, open then, shows the day without hours as closed', () => {
    jest.useFakeTimers({ now: TRADING_SUNDAY });
    // The flag is set by hand to contradict the week, which has no entry for a trading Sunday.
    // TodayHoursInfo needs both the flag and an entry, so it falls through to the closed line.
    const record = { ...restaurant({ id: 1 }), is_open_today: true };
    render(<RestaurantCardItem restaurant={record} type="standard" />);
    expect(screen.getByText('DZIŚ (NIEDZIELA) NIECZYNNE')).toBeOnTheScreen();
  });
});

describe('the standard card', () => {
  test('shows name, address and the red note, and hands the restaurant to onSelect', () => {
    jest.useFakeTimers({ now: MONDAY });
    const onSelect = jest.fn();
    const decorated = showCard(
      {
        name: 'Zafrolo Rynek',
        address: 'Rynek Główny 1',
        additional_opening_period_info: 'Tylko na wynos',
      },
      'standard',
      { onSelect },
    );
    expect(screen.getByText('Rynek Główny 1')).toBeOnTheScreen();
    expect(screen.getByText('Tylko na wynos')).toHaveStyle({ color: RED });
    expect(screen.queryByTestId('restaurant-close')).toBeNull();
    // On a Monday, Tuesday would head the rest of the week, so its absence shows that the standard
    // card leaves the week out.
    expect(screen.queryByText('WTOREK')).toBeNull();

    // The press on the name travels up to the nearest handler. The check below also fixes the
    // arguments: the restaurant alone, without the press event.
    fireEvent.press(screen.getByText('Zafrolo Rynek'));
    expect(onSelect).toHaveBeenCalledWith(decorated);
  });

  test('shows no note when it is empty', () => {
    jest.useFakeTimers({ now: MONDAY });
    showCard({ additional_opening_period_info: '' });
    // The pattern matches each text with at least one character, so this lists all the wording on
    // the card in order, and a note would appear as an extra entry.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Zafrolo 7',
      'ul. Długa 7',
      'Dziś (PONIEDZIAŁEK) otwarte od 10:00 do 22:00',
    ]);
  });
});

// An https delivery address wins over the phone number. When the address is empty, absent or of
// another scheme, the number is dialled with its spaces removed.
describe('the order icon', () => {
  test.each`
    fields                                                                           | opened
    ${{ delivery_url: 'https://zamow.example/7', phone_number: '+48 12 345 67 89' }} | ${'https://zamow.example/7'}
    ${{ delivery_url: '', phone_number: '+48123456789' }}                            | ${'tel:+48123456789'}
    ${{ phone_number: '+48123456789' }}                                              | ${'tel:+48123456789'}
    ${{ delivery_url: 'javascript:alert(1)', phone_number: '+48123456789' }}         | ${'tel:+48123456789'}
  `('opens $opened', async ({ fields, opened }) => {
    showCard(fields);
    fireEvent.press(screen.getByRole('button', { name: 'Zamów' }));
    // Comparing the whole list also proves that one press opens one address.
    await waitFor(() => expect(fakeLinking.openedURLs).toEqual([opened]));
  });

  // The last case does have an address, but of a scheme that is not accepted, and no number to
  // fall back on. The route icon is checked to show that the card itself was drawn.
  test.each([
    {},
    { delivery_url: '', phone_number: '' },
    { delivery_url: null, phone_number: null },
    { delivery_url: 'zafrolo://zamow' },
  ])('is not shown without an address or a number (%j)', (fields) => {
    showCard(fields);
    expect(screen.queryByTestId('restaurant-order')).toBeNull();
    expect(screen.getByTestId('restaurant-route')).toBeOnTheScreen();
  });

  test('a failure to open is only written to the developer log', async () => {
    // Silences the expected warning while counting it. The spy replaces the global console method,
    // so it is put back at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeLinking.failOpen();
    showCard({ phone_number: '+48123456789' });
    fireEvent.press(screen.getByTestId('restaurant-order'));
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('restaurant-order')).toBeOnTheScreen();
    warn.mockRestore();
  });
});

describe('the route icon', () => {
  // The values hold characters with a meaning in addresses: a bare "&" would start a new parameter
  // and "#" would cut off the rest.
  const fields = {
    name: 'Zafrolo Plac & Park',
    address: 'ul. Mickiewicza 5/7 #2, Kraków & okolice',
    latitude: 50.0614,
    longitude: 19.9366,
  };

  test('on Android opens a geo search for the whole address', async () => {
    fakePlatformName.setOS('android');
    showCard(fields);
    fireEvent.press(screen.getByRole('button', { name: 'Wyznacz trasę' }));
    await waitFor(() => expect(fakeLinking.openedURLs).toHaveLength(1));
    const [url] = fakeLinking.openedURLs;
    // The point 0,0 stands for no particular place, so the search text decides and the coordinates
    // are left out.
    expect(url).toBe('geo:0,0?q=ul.%20Mickiewicza%205%2F7%20%232%2C%20Krak%C3%B3w%20%26%20okolice');
    expect(decodeURIComponent(url.slice('geo:0,0?q='.length))).toBe(fields.address);
  });

  test('on iOS opens the maps application at the coordinates, searching the name', async () => {
    fakePlatformName.setOS('ios');
    showCard(fields);
    fireEvent.press(screen.getByTestId('restaurant-route'));
    await waitFor(() =>
      expect(fakeLinking.openedURLs).toEqual([
        'https://maps.apple.com/?ll=50.0614,19.9366&q=Zafrolo%20Plac%20%26%20Park',
      ]),
    );
  });

  // The longitude is still set here. Half a position is treated as none, so the whole "ll" part
  // goes, not just the latitude.
  test('on iOS a restaurant without coordinates is searched by its name alone', async () => {
    fakePlatformName.setOS('ios');
    showCard({ ...fields, latitude: null });
    fireEvent.press(screen.getByTestId('restaurant-route'));
    await waitFor(() =>
      expect(fakeLinking.openedURLs).toEqual([
        'https://maps.apple.com/?q=Zafrolo%20Plac%20%26%20Park',
      ]),
    );
  });

  test("in a browser opens a web map's directions to the coordinates", async () => {
    fakePlatformName.setOS('web');
    showCard(fields);
    fireEvent.press(screen.getByTestId('restaurant-route'));
    await waitFor(() =>
      expect(fakeLinking.openedURLs).toEqual([
        'https://www.google.com/maps/dir/?api=1&destination=50.0614,19.9366',
      ]),
    );
  });

  test('a failure to open changes nothing and logs nothing', async () => {
    const warn = jest.spyOn(console, 'warn');
    fakeLinking.failOpen();
    showCard(fields);
    fireEvent.press(screen.getByTestId('restaurant-route'));
    // Lets the failed opening finish before the checks; otherwise the silence would be confirmed
    // before anything could have been logged.
    await act(() => Promise.resolve());
    expect(fakeLinking.openedURLs).toEqual([]);
    expect(screen.getByTestId('restaurant-route')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the expanded card', () => {
  test('lists the rest of the week with the coming Sunday in red, and closes', () => {
    // Monday before a trading Sunday: the trading-Sunday hours are shown.
    jest.useFakeTimers({ now: MONDAY });
    // Wednesday (position 2) is closed. Of the days after Monday, that leaves Tuesday, Thursday,
    // Friday and Saturday with the usual hours, the four counted below, while Sunday takes its own
    // from position 7.
    const periods = week(8, [2]);
    periods[7] = { day: 7, open: true, time_from: '11:00', time_to: '20:00' };
    const onClose = jest.fn();
    showCard({ opening_periods: periods }, 'expanded', { onClose });

    const rows = ['WTOREK', 'ŚRODA', 'CZWARTEK', 'PIĄTEK', 'SOBOTA', 'NIEDZIELA'].map((day) =>
      screen.getByText(day),
    );
    expect(rows).toHaveLength(6);
    // The week holds two Sunday entries, positions 6 and 7, and just the one valid for the coming
    // Sunday may be listed.
    expect(screen.getAllByText('NIEDZIELA')).toHaveLength(1);
    expect(screen.getByText('NIEDZIELA')).toHaveStyle({ color: RED });
    expect(screen.getByText('11:00 - 20:00')).toHaveStyle({ color: RED });
    expect(screen.getByText('WTOREK')).toHaveStyle({ color: '#000' });
    expect(screen.getByText('NIECZYNNE')).toHaveStyle({ color: '#000' });
    expect(screen.getAllByText('10:00 - 22:00')).toHaveLength(4);
    // A plain string must match a whole text, so a line that merely contains the day's name would
    // not count. Today gets no row in the week.
    expect(screen.queryByText('PONIEDZIAŁEK')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
