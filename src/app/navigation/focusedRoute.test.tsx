import { StackActions, type NavigationAction } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import { popNestedStack, popNestedStackToTop, useFocusedStackTracking } from './focusedRoute';

// A screen of a nested stack whose state key is `stackKey`, recording what it is asked to do.
function stackScreen(stackKey: string) {
  const dispatched: NavigationAction[] = [];
  return {
    dispatched,
    navigation: {
      getState: () => ({ key: stackKey }),
      dispatch: (a: NavigationAction) => dispatched.push(a),
    },
  };
}

// The tab navigator, whose route `tab` holds the nested stack's state.
function tabNavigator(stackKey: string) {
  const tab = { key: 'tab-1', state: { key: stackKey } };
  return {
    route: { key: 'tab-1' },
    navigation: { getState: () => ({ routes: [tab] }), addListener: () => () => undefined },
  };
}

test('the tab header acts on the focused screen of the stack while the stack is there', () => {
  const screen = stackScreen('stack-offers');
  const { result, unmount } = renderHook(() => useFocusedStackTracking());
  result.current({ navigation: screen.navigation }).focus();
  const tabs = tabNavigator('stack-offers');

  popNestedStack(tabs.navigation, tabs.route);
  popNestedStackToTop(tabs.navigation, tabs.route);
  expect(screen.dispatched).toEqual([StackActions.pop(), StackActions.popToTop()]);

  // Gone with its stack: nothing is kept of it, and nothing reaches its screen any more.
  unmount();
  popNestedStack(tabs.navigation, tabs.route);
  expect(screen.dispatched).toHaveLength(2);
});

test('one stack going away leaves the other stacks tracked', () => {
  const offers = stackScreen('stack-offers');
  const menu = stackScreen('stack-menu');
  const offersStack = renderHook(() => useFocusedStackTracking());
  const menuStack = renderHook(() => useFocusedStackTracking());
  offersStack.result.current({ navigation: offers.navigation }).focus();
  menuStack.result.current({ navigation: menu.navigation }).focus();

  offersStack.unmount();
  const tabs = tabNavigator('stack-menu');
  popNestedStack(tabs.navigation, tabs.route);
  expect(menu.dispatched).toEqual([StackActions.pop()]);
  expect(offers.dispatched).toEqual([]);
});
