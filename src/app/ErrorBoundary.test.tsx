/*
 * Checks that a screen which throws while drawing gives way to a message with a retry, and that
 * the crash reports receive the failure with the right route. The mocked offers screens look in a
 * shared set of names whenever they draw, so a test breaks or mends a screen by changing that set
 * and then causing a new draw, usually through the retry button. Before each test the set is
 * emptied and the console is replaced by a spy, which also serves to count the logged errors.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { TabNavigator } from '@/app/navigation/TabNavigator';
import { renderWithApp } from '@/testing/renderApp';
import { fakeCrashReports } from '@/platform/testing';

// Screens that throw while drawing, as long as `mockFaulty` names them.
const mockFaulty = new Set<string>();

/**
 * The set is read at draw time, so a name added or removed after the component was made counts
 * from its next draw. Jest lifts the `jest.mock` calls above the imports and lets their factories
 * use outside names only when these begin with `mock`.
 */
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

/**
 * Counts calls, not matching parts: one call holding both the error and its text counts once, and
 * unrelated console errors are left out.
 */
const errorsLogged = () =>
  consoleError.mock.calls.filter((call) =>
    call.some((part: unknown) => part instanceof Error || /cannot be drawn/.test(String(part))),
  );

/**
 * `initial: false` keeps the stack's first screen beneath the named one, so back from the details
 * has a list to return to.
 */
function openOffers(screenName?: string) {
  renderWithApp(TabNavigator, {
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

  // Mending the screen draws nothing by itself; the boundary keeps its message until the retry is
  // pressed.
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

  // The boundary stays failed while another tab is in front, so its retry is still there on
  // return.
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

test.each([
  ['the list, the first screen of a tab', 'OffersList', undefined],
  ['a details screen inside a tab', 'OfferDetails', 'OfferDetails'],
])(
  "an error reaching %s is reported once, tagged with that screen's route",
  (_case, route, opened) => {
    mockFaulty.add(route);
    openOffers(opened);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(fakeCrashReports.reports).toHaveLength(1);
    expect(fakeCrashReports.reports[0].route).toBe(route);
    expect(String(fakeCrashReports.reports[0].error)).toBe(`Error: ${route} cannot be drawn`);
    // The reports of uncaught errors name the screen in front as well.
    expect(fakeCrashReports.route).toBe(route);

    // Failing again after a retry is a new error, reported again.
    fireEvent.press(screen.getByRole('button', RETRY));
    expect(fakeCrashReports.reports).toHaveLength(2);
  },
);

test('the root boundary reports without a route of its own', () => {
  mockFaulty.add('Thrower');
  const Thrower = mockFailingWhenFaulty('Thrower', 'Narysowany');
  renderWithApp(
    <ErrorBoundary>
      <Thrower />
    </ErrorBoundary>,
  );
  // `toEqual` compares the error by its message, so a new Error with the same text matches the
  // thrown one.
  expect(fakeCrashReports.reports).toEqual([
    { error: new Error('Thrower cannot be drawn'), route: undefined },
  ]);
});
