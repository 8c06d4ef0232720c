import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { Home } from '@/app/navigation/Home';
import { renderWithApp } from '@/app/testing';

// Screens that throw while drawing, as long as `mockFaulty` names them.
const mockFaulty = new Set<string>();

function mockFailingWhenFaulty(name: string, shown: string) {
  return function Screen() {
    if (mockFaulty.has(name)) throw new Error(`${name} cannot be drawn`);
    return <Text>{shown}</Text>;
  };
}

jest.mock('@/offers/OffersListView', () => ({
  OffersListView: mockFailingWhenFaulty('OffersList', 'Lista ofert'),
}));
jest.mock('@/offers/OfferDetailsView', () => ({
  OfferDetailsView: mockFailingWhenFaulty('OfferDetails', 'Szczegóły oferty'),
}));

const MESSAGE = 'Nie udało się pokazać tego ekranu.';
const RETRY = { name: 'Spróbuj ponownie' };

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockFaulty.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

const errorsLogged = () =>
  consoleError.mock.calls.filter((call) =>
    call.some((part: unknown) => part instanceof Error || /cannot be drawn/.test(String(part))),
  );

function openOffers(screenName?: string) {
  renderWithApp(Home, {
    name: 'App',
    params: {
      screen: 'Offers',
      params: screenName ? { screen: screenName, params: { id: 1 }, initial: false } : undefined,
    },
  });
}

test('a throwing screen shows the message with a retry, and the error goes to the console once', () => {
  mockFaulty.add('Thrower');
  const Thrower = mockFailingWhenFaulty('Thrower', 'Narysowany');
  renderWithApp(
    <ErrorBoundary>
      <Thrower />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Coś poszło nie tak')).toBeOnTheScreen();
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  expect(errorsLogged()).toHaveLength(1);

  // Still failing: the message again.
  fireEvent.press(screen.getByRole('button', RETRY));
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

  mockFaulty.clear();
  fireEvent.press(screen.getByRole('button', RETRY));
  expect(screen.getByText('Narysowany')).toBeOnTheScreen();
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

test("a tab's failing stack keeps to its tab: the tab bar and the other tabs go on", () => {
  mockFaulty.add('OffersList');
  openOffers();
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('tab-Menu'));
  expect(screen.getByTestId('tab-Menu')).toBeSelected();
  expect(screen.getByRole('button', { name: 'ZOBACZ PEŁNE MENU NA WWW' })).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('tab-Offers'));
  mockFaulty.clear();
  fireEvent.press(screen.getByRole('button', RETRY));
  expect(screen.getByText('Lista ofert')).toBeOnTheScreen();
});

test('a failing details screen shows the message in its own place; back leads to the list', () => {
  mockFaulty.add('OfferDetails');
  openOffers('OfferDetails');
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  expect(screen.getByTestId('tab-Offers')).toBeSelected();

  fireEvent.press(screen.getByTestId('navbar-back'));
  expect(screen.getByText('Lista ofert')).toBeOnTheScreen();
});
