/*
 * Runs the popup in a navigator tree with a root stack that holds the tabs and an intro stack, and
 * a further stack inside the Options tab. The inner stacks draw no header, so the header on view
 * belongs to a tab or to the root stack, and that is the one the popup has to hide. Each test
 * opens a popup screen, checks header and tab bar, then closes the popup or moves between tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button } from '@/ui/Button';
import { Popup } from '@/ui/Popup';
import { BUTTON_PRIMARY } from '@/ui/types';

// A screen that shows a popup until its button is pressed.
function PopupScreen() {
  // Pressing OK takes the popup out of the tree while the screen stays, so the header and the tab
  // bar come back through the popup's effect cleanup, not through navigation.
  const [shown, setShown] = useState(true);
  if (!shown) return <Text>Treść ekranu</Text>;
  return (
    <Popup title="Gratulacje!" description="Od teraz możesz cieszyć się w pełni aplikacją.">
      <Button type={BUTTON_PRIMARY} text="OK" onClick={() => setShown(false)} />
    </Popup>
  );
}

function PlainScreen() {
  return <Text>Treść ekranu</Text>;
}

const Root = createNativeStackNavigator();
const Intro = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Options = createNativeStackNavigator();

// The tab bar as the app draws it where the system keeps no strip at the bottom.
const TAB_BAR = { backgroundColor: '#F9F9F9', height: 49 };

/**
 * The Options tab's navigation object, kept so that a test can set that tab's options from
 * outside. It is undefined until the tabs have rendered, and each new render of them replaces it.
 */
const tabs = { optionsTab: undefined as NavigationProp<ParamListBase> | undefined };

function OptionsStack() {
  return (
    <Options.Navigator screenOptions={{ headerShown: false }}>
      <Options.Screen name="General" component={PlainScreen} />
      <Options.Screen name="Register" component={PopupScreen} />
    </Options.Navigator>
  );
}

function IntroStack() {
  return (
    <Intro.Navigator screenOptions={{ headerShown: false }}>
      <Intro.Screen name="Intro" component={PlainScreen} />
      <Intro.Screen name="Register" component={PopupScreen} />
    </Intro.Navigator>
  );
}

/**
 * Only the Home tab's content varies; the Options tab reaches its popup through the Register route
 * of its own stack.
 */
function TabScreens({ popupOnHome }: { popupOnHome: boolean }) {
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        // The route name in the text lets a test tell which tab's header is on view, such as
        // "Nagłówek Home".
        header: () => <Text>Nagłówek {route.name}</Text>,
        tabBarStyle: TAB_BAR,
        tabBarButtonTestID: `tab-${route.name}`,
      })}
    >
      <Tabs.Screen name="Home" component={popupOnHome ? PopupScreen : PlainScreen} />
      <Tabs.Screen
        name="Options"
        component={OptionsStack}
        listeners={({ navigation }) => {
          tabs.optionsTab = navigation;
          // No listener is registered; the callback serves only to get hold of the navigation
          // object.
          return {};
        }}
      />
    </Tabs.Navigator>
  );
}

/**
 * Opens on the first screen of each navigator, so on the Home tab, with or without a popup there.
 */
function renderApp({ popupOnHome = false } = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator>
        <Root.Screen name="App" options={{ headerShown: false }}>
          {() => <TabScreens popupOnHome={popupOnHome} />}
        </Root.Screen>
        <Root.Screen
          name="IntroNavigator"
          component={IntroStack}
          options={{ header: () => <Text>Nagłówek wstępu</Text> }}
        />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * Collects the background of each native element above the given one, up to the root. Composite
 * components are skipped, as their `type` is not a string; elements without a background add
 * undefined.
 */
function ancestorBackgrounds(element: ReactTestInstance): unknown[] {
  const backgrounds: unknown[] = [];
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string')
      backgrounds.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
  }
  return backgrounds;
}

// The tab bar is seen and keeps its own look after a popup gave it back.
function expectTabBar(visible: boolean) {
  // By default the query skips hidden elements and would throw for a tab bar under `display:
  // 'none'`, before its visibility could be checked.
  const tabBar = screen.getByTestId('tab-Home', { includeHiddenElements: true });
  if (visible) {
    expect(tabBar).toBeVisible();
    expect(ancestorBackgrounds(tabBar)).toContain('#F9F9F9');
  } else {
    expect(tabBar).not.toBeVisible();
  }
}

test.each([
  { where: 'a screen of the Options stack', header: 'Nagłówek Options', route: 'Options' },
  { where: 'the Home tab itself', header: 'Nagłówek Home', route: 'Home' },
])('on $where it hides the tab header and the tab bar until it goes', ({ header, route }) => {
  // The two cases cover both ways to find the framing screen: Home sits directly in the tab
  // navigator and frames itself, while Register sits in a stack and is framed by the Options tab
  // around it.
  const navigation = renderApp({ popupOnHome: route === 'Home' });
  if (route === 'Options') {
    act(() => navigation.navigate('App', { screen: 'Options', params: { screen: 'Register' } }));
  }

  expect(screen.getByText('Gratulacje!')).toBeOnTheScreen();
  expect(screen.queryByText(header)).toBeNull();
  expectTabBar(false);

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  expect(screen.getByText(header)).toBeOnTheScreen();
  expectTabBar(true);
});

test('in the intro flow it hides the intro header of the root stack until it goes', () => {
  const navigation = renderApp();
  // The parent of the intro stack is the root stack's IntroNavigator entry, so the popup's options
  // must land there.
  act(() => navigation.navigate('IntroNavigator', { screen: 'Register' }));
  expect(screen.queryByText('Nagłówek wstępu')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  expect(screen.getByText('Nagłówek wstępu')).toBeOnTheScreen();
});

test('returning to a screen whose popup is still shown hides the header and the tab bar again', () => {
  const navigation = renderApp();
  act(() => navigation.navigate('App', { screen: 'Options', params: { screen: 'Register' } }));

  act(() => navigation.navigate('App', { screen: 'Home' }));
  expect(screen.getByText('Nagłówek Home')).toBeOnTheScreen();
  // The tab bar takes its style from the tab in focus, so it shows here although the popup on
  // Options is still mounted and that tab's options still hide it.
  expectTabBar(true);

  // Something else brings the Options header back while the tab is away.
  act(() => tabs.optionsTab?.setOptions({ headerShown: true, tabBarStyle: TAB_BAR }));
  // The popup was never unmounted, so no mount effect runs on return. As the options it set at
  // first have just been overwritten, only its focus listener can hide the header and the bar
  // again.
  act(() => navigation.navigate('App', { screen: 'Options' }));

  expect(screen.getByText('Gratulacje!')).toBeOnTheScreen();
  expect(screen.queryByText('Nagłówek Options')).toBeNull();
  expectTabBar(false);
});
