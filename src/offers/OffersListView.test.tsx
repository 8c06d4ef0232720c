/*
 * Runs the offers tab inside the whole tab navigator, so that presses lead to real screens and
 * other tabs. The offers come from the configuration, and the customer, or null for a guest,
 * decides which kind of card a members-only offer gets. The cases follow the layout in columns,
 * the two card kinds, and then the ways out: registration on the options tab and the offer's
 * details.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import { renderWithApp } from '@/testing/renderApp';
import type { Offer } from '@/offers/types';
import type { Customer } from '@/state/types';

/**
 * Handing this to openOffers makes the session a logged-in one; without it the tests act as a
 * guest.
 */
const CUSTOMER: Customer = { id: 5, email: 'jan@example.com' };

/**
 * The given fields are spread last, so they replace the defaults. The title "Oferta <id>" is what
 * the tests search for.
 */
function offer(id: number, fields: Partial<Offer> = {}): Offer {
  return { id, title: `Oferta ${id}`, image_url: `https://img.example/${id}.png`, ...fields };
}

/**
 * The app does not start on the offers, so the tab is pressed here. The press may still be
 * settling on return, hence the tests begin with a findBy query.
 */
function openOffers(offers: Offer[], customer: Customer | null = null) {
  const result = renderWithApp(TabNavigator, { name: 'App', configuration: { offers }, customer });
  fireEvent.press(screen.getByTestId('tab-Offers'));
  return result;
}

test('five offers go into the columns by position', async () => {
  // The arrow function matters: map(offer) would hand the index over as the second argument,
  // fields.
  openOffers([1, 2, 3, 4, 5].map((id) => offer(id)));

  const left = await screen.findByTestId('offers-left');
  const right = screen.getByTestId('offers-right');
  // The title is the sole child of its Text, so props.children is the plain string, and the array
  // shows the order from top to bottom.
  expect(
    within(left)
      .getAllByText(/^Oferta/)
      .map((title) => title.props.children),
  ).toEqual(['Oferta 1', 'Oferta 3', 'Oferta 5']);
  expect(
    within(right)
      .getAllByText(/^Oferta/)
      .map((title) => title.props.children),
  ).toEqual(['Oferta 2', 'Oferta 4']);
});

// One day takes the singular "dzień", while 2 and 12 both take "dni".
test.each([
  [1, '1 dzień'],
  [2, '2 dni'],
  [12, '12 dni'],
])('a guest sees a members-only offer ending in %p days as "%s"', async (days_left, line) => {
  openOffers([offer(1, { logged_in_users_only: true, days_left })]);

  expect(await screen.findByText('Oferta dla zarejestrowanych użytkowników!')).toBeOnTheScreen();
  expect(screen.getByText('OFERTA KOŃCZY SIĘ ZA:', { exact: false })).toBeOnTheScreen();
  expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.getByText('SPRAWDŹ!')).toBeOnTheScreen();
  // The invitation replaces the offer card, so the guest does not see the offer's title.
  expect(screen.queryByText('Oferta 1')).toBeNull();
});

test('a members-only offer without days left shows no count', async () => {
  openOffers([offer(1, { logged_in_users_only: true, days_left: 0 })]);

  expect(await screen.findByText('Oferta dla zarejestrowanych użytkowników!')).toBeOnTheScreen();
  // With 0 days both the heading and the count are gone, but the invitation itself stays.
  expect(screen.queryByText(/OFERTA KOŃCZY SIĘ ZA/)).toBeNull();
  expect(screen.queryByText(/dni|dzień/)).toBeNull();
});

test('a customer sees the members-only offer as an offer card with a black caption', async () => {
  openOffers([offer(1, { logged_in_users_only: true, days_left: 2 })], CUSTOMER);

  const title = await screen.findByText('Oferta 1');
  // White title text is the sign checked here for the black caption, since the offer card turns
  // both on with one flag.
  expect(title).toHaveStyle({ color: '#FFF' });
  expect(screen.queryByText('Oferta dla zarejestrowanych użytkowników!')).toBeNull();
  // The offer has days_left: 2, yet the count belongs to the guest's invitation and not to the
  // offer card.
  expect(screen.queryByText('2 dni')).toBeNull();
});

test('a guest pressing a members-only card gets the registration form over the options', async () => {
  openOffers([offer(1, { logged_in_users_only: true })]);

  fireEvent.press(await screen.findByText('SPRAWDŹ!'));

  expect(await screen.findByText('Ustaw hasło')).toBeOnTheScreen();
  expect(screen.getByTestId('tab-Options')).toBeSelected();
  fireEvent.press(screen.getByTestId('navbar-back'));
  // Lets pending updates finish first, so that the absence is checked on the settled screen.
  await act(async () => undefined);
  expect(screen.queryByText('Ustaw hasło')).toBeNull();
  expect(screen.getByTestId('tab-Options')).toBeSelected();
});

test('the registration form lies over the options list even when the tab was left elsewhere', async () => {
  openOffers([offer(1, { logged_in_users_only: true })]);
  // Leaves the login form open on the options tab before going back to the offers; without this
  // step the case would match the previous one.
  fireEvent.press(screen.getByTestId('tab-Options'));
  fireEvent.press(await screen.findByText('Logowanie'));
  expect(await screen.findByText('LOGOWANIE')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-Offers'));

  fireEvent.press(await screen.findByText('SPRAWDŹ!'));
  expect(await screen.findByText('Ustaw hasło')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('navbar-back'));
  });

  // Back leads to the options list, not to the login form left open before.
  await waitFor(() => expect(screen.queryByText('Ustaw hasło')).toBeNull());
  expect(screen.queryByText('LOGOWANIE')).toBeNull();
  expect(screen.getByText('Rejestracja')).toBeOnTheScreen();
});

test('an offer card opens its details', async () => {
  // Only the second offer has a description, so finding that text proves that the pressed card's
  // id reached the details.
  openOffers([offer(1), offer(2, { description: 'Drugie rollo za pół ceny.' })]);

  fireEvent.press(await screen.findByText('Oferta 2'));

  expect(await screen.findByText('Drugie rollo za pół ceny.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Skorzystaj z oferty' })).toBeOnTheScreen();
});
