/*
 * Renders the header bar inside a real two-tab navigator, since the bar takes its navigation
 * object from context and listens for focus on it. The tests check colours, pictures and buttons
 * through the rendered tree, and the status bar through a fake that keeps the last style set.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { fakeStatusBar } from '@/platform/testing';
import { Navbar } from '@/ui/Navbar';

type Tabs = { First: undefined; Second: undefined };
const Tab = createBottomTabNavigator<Tabs>();

/**
 * The second tab stays an empty fragment unless a test gives one. The returned ref lets a test
 * switch tabs without pressing the tab bar.
 */
function renderInTabs(first: ReactElement, second: ReactElement = <></>) {
  const navigation = createNavigationContainerRef<Tabs>();
  render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="First">{() => first}</Tab.Screen>
        <Tab.Screen name="Second">{() => second}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

// The picture file shown by an element holding one image.
function pictureOf(element: ReturnType<typeof screen.getByTestId>): string {
  // A logo without an action is itself the image and has a `source`; a button has none, so the
  // image inside it is looked up. The pattern then cuts everything up to the last slash:
  // `../../assets/navBar/back.png` gives `back.png`.
  const source = element.props.source ?? within(element).UNSAFE_getByType(Image).props.source;
  return String(source.testUri).replace(/^.*\//, '');
}

test.each([
  {
    bar: <Navbar type="primary" onBack={() => {}} />,
    background: 'rgba(0, 0, 0, 0.5)',
    logo: 'logo_white.png',
    back: 'back_main.png',
  },
  {
    bar: <Navbar type="primary" customStyles={{ backgroundColor: '#000' }} />,
    background: '#000',
    logo: 'logo_white.png',
    back: null,
  },
  {
    bar: <Navbar type="secondary" />,
    background: '#F1F1F1',
    logo: 'logo_black.png',
    back: null,
  },
])(
  '$bar.props.type bar: $background, $logo, back arrow $back',
  ({ bar, background, logo, back }) => {
    renderInTabs(bar);

    expect(screen.getByTestId('navbar')).toHaveStyle({ backgroundColor: background });
    expect(pictureOf(screen.getByTestId('navbar-logo'))).toBe(logo);
    // No case passes a logo action, so the logo must not be announced as a button.
    expect(screen.queryByRole('button', { name: 'Przewiń do góry' })).toBeNull();
    const backButton = screen.queryByTestId('navbar-back');
    // Without a back button the query gives null, which `&&` hands on to match the case's `back:
    // null`.
    expect(backButton && pictureOf(backButton)).toBe(back);
  },
);

test('a secondary bar with a title shows dark grey text instead of the logo, and the light bar arrow', () => {
  const onBack = jest.fn();
  renderInTabs(<Navbar type="secondary" title="Kod weryfikacyjny" onBack={onBack} />);

  expect(screen.getByText('Kod weryfikacyjny')).toHaveStyle({ color: '#2E2E2E' });
  expect(screen.queryByTestId('navbar-logo')).toBeNull();
  expect(pictureOf(screen.getByTestId('navbar-back'))).toBe('back.png');
  fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the logo is a button only when a logo action is given', () => {
  const onLogoClick = jest.fn();
  renderInTabs(<Navbar type="primary" onLogoClick={onLogoClick} />);

  fireEvent.press(screen.getByRole('button', { name: 'Przewiń do góry' }));
  expect(onLogoClick).toHaveBeenCalledTimes(1);
});

test('the status bar follows the bar of the screen in focus', () => {
  const navigation = renderInTabs(<Navbar type="primary" />, <Navbar type="secondary" />);
  expect(fakeStatusBar.style).toBe('light');

  act(() => navigation.navigate('Second'));
  expect(fakeStatusBar.style).toBe('dark');

  // The first tab stays mounted while the second is in front, so its mount effect doesn't run
  // again; only the focus listener can turn the style back to light.
  act(() => navigation.navigate('First'));
  expect(fakeStatusBar.style).toBe('light');
});
