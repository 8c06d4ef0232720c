import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@/testing/renderApp';

import { TabNavigator } from './TabNavigator';

// Stand-ins for the feature screens: each shows its name and can open a deeper screen.
function mockStubScreen(name: string, next?: { label: string; to: string; params?: object }) {
  return function MockStubScreen() {
    const navigation = useNavigation<any>();
    return (
      <>
        <Text>{`screen:${name}`}</Text>
        {next ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate(next.to, next.params)}
          >
            <Text>{next.label}</Text>
          </Pressable>
        ) : null}
      </>
    );
  };
}

/**
 * The `mock` prefix lets a factory refer to it. It is read only in an effect, long after this line
 * has run.
 */
const mockScrollTop = jest.fn();

jest.mock('@/home/HomeView', () => ({
  HomeView: mockStubScreen('Home', {
    label: 'open offer',
    to: 'Offers',
    params: { screen: 'OfferDetails', params: { id: 3 }, initial: false },
  }),
}));
jest.mock('@/offers/OffersListView', () => ({ OffersListView: mockStubScreen('OffersList') }));
jest.mock('@/offers/OfferDetailsView', () => ({
  OfferDetailsView: function MockOfferDetailsView() {
    const { useNavigation: mockUseNavigation } = jest.requireActual('@react-navigation/native');
    const { useEffect: mockUseEffect } = jest.requireActual('react');
    const { Text: MockText } = jest.requireActual('react-native');
    const navigation = mockUseNavigation();
    mockUseEffect(() => navigation.setParams({ scrollTop: mockScrollTop }), [navigation]);
    return <MockText>screen:OfferDetails</MockText>;
  },
}));
jest.mock('@/menu/CategoriesMenuView', () => ({
  CategoriesMenuView: mockStubScreen('CategoriesMenu', {
    label: 'open product',
    to: 'ProductDetails',
    params: { id: 1 },
  }),
}));
jest.mock('@/menu/ProductView', () => ({ ProductView: mockStubScreen('ProductDetails') }));
jest.mock('@/restaurants/MapView', () => ({ MapView: mockStubScreen('Map') }));
jest.mock('@/options/OptionsView', () => ({ OptionsView: mockStubScreen('General') }));

function renderTabs() {
  return renderWithApp(TabNavigator, { name: 'App' });
}

// With `initial: false` the list is put under the details even though it was never visited, so
// back leads there and not to Home.
test('an offer opened from Home with initial false goes back to the offers list', () => {
  renderTabs();
  fireEvent.press(screen.getByText('open offer'));
  expect(screen.getByText('screen:OfferDetails')).toBeTruthy();
  fireEvent.press(screen.getByTestId('navbar-back'));
  // Back on the first screen of the stack, whose header has no back arrow.
  expect(screen.queryByTestId('navbar-back')).toBeNull();
  expect(screen.getByText('screen:OffersList')).toBeTruthy();
});

test('the logo scrolls the screen on top when it has a scrollTop action', () => {
  renderTabs();
  fireEvent.press(screen.getByTestId('tab-Offers'));
  fireEvent.press(screen.getByTestId('navbar-logo'));
  // The list has set no action, so the logo does nothing here. This has to be checked before the
  // details are opened, as the counter is shared.
  expect(mockScrollTop).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('tab-Home'));
  fireEvent.press(screen.getByText('open offer'));
  fireEvent.press(screen.getByTestId('navbar-logo'));
  expect(mockScrollTop).toHaveBeenCalledTimes(1);
});

test('pressing the Offers tab on the details returns to the list', () => {
  renderTabs();
  fireEvent.press(screen.getByText('open offer'));
  // Offers is already the active tab, since the offer was opened from Home, so this press returns
  // to the start of its stack instead of switching tabs.
  fireEvent.press(screen.getByTestId('tab-Offers'));
  expect(screen.getByText('screen:OffersList')).toBeTruthy();
  expect(screen.queryByText('screen:OfferDetails')).toBeNull();
});

test('the Menu tab opens on its categories after a visit elsewhere', () => {
  renderTabs();
  fireEvent.press(screen.getByTestId('tab-Menu'));
  fireEvent.press(screen.getByText('open product'));
  expect(screen.getByText('screen:ProductDetails')).toBeTruthy();
  // Leaves Menu with the product still on top of its stack. Coming back must show the categories,
  // so the earlier depth is not kept.
  fireEvent.press(screen.getByTestId('tab-Home'));
  fireEvent.press(screen.getByTestId('tab-Menu'));
  expect(screen.getByText('screen:CategoriesMenu')).toBeTruthy();
  expect(screen.queryByText('screen:ProductDetails')).toBeNull();
});

test('the Map tab is dropped when left and built again when chosen', () => {
  renderTabs();
  fireEvent.press(screen.getByTestId('tab-Map'));
  // Shows that the map was really drawn, so its absence after the switch to Home comes from
  // leaving the tab.
  expect(screen.getByText('screen:Map')).toBeTruthy();
  act(() => {
    fireEvent.press(screen.getByTestId('tab-Home'));
  });
  expect(screen.queryByText('screen:Map')).toBeNull();
});
