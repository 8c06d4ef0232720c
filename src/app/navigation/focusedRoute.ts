import {
  StackActions,
  getFocusedRouteNameFromRoute,
  type NavigationAction,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';

type AnyRoute = RouteProp<Record<string, object | undefined>, string>;

/**
 * The screen on top of the stack nested in `route`: taken from the stack's state once it has
 * been shown, or else from the screen named when the route was opened.
 */
export function focusedScreenOf(route: Partial<AnyRoute>): string | undefined {
  return getFocusedRouteNameFromRoute(route as AnyRoute);
}

/** The params of the route on top of the nested stack, once the stack exists. */
export function topRouteParamsOf(route: Partial<AnyRoute>): Record<string, unknown> | undefined {
  const state = (route as AnyRoute & { state?: { index?: number; routes: AnyRoute[] } }).state;
  if (!state || state.routes.length === 0) return undefined;
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top?.params as Record<string, unknown> | undefined;
}

/** The key of the nested stack's state, so that actions can be aimed at it. */
function nestedStateKeyOf(route: Partial<AnyRoute>): string | undefined {
  return (route as { state?: { key?: string } }).state?.key;
}

type StateNavigation = {
  getState: () => { routes: readonly { key: string }[] } | undefined;
  addListener: (event: 'state', callback: () => void) => () => void;
};

/**
 * A header gets its route as it was when the header was drawn, without the latest state of the
 * stack nested in it; this follows the navigator's state so the header always sees the top screen.
 */
export function useLiveRoute<R extends { key: string }>(navigation: StateNavigation, route: R): R {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useEffect(() => navigation.addListener('state', refresh), [navigation]);
  return currentRoute(navigation, route);
}

/** The route as the navigator holds it now; handlers read it at the time of the press. */
export function currentRoute<R extends { key: string }>(navigation: StateNavigation, route: R): R {
  const live = navigation.getState()?.routes.find((candidate) => candidate.key === route.key);
  return (live as R | undefined) ?? route;
}

type StackScreenNavigation = {
  getState: () => { key: string };
  dispatch: (action: NavigationAction) => void;
};

// The focused screen of every nested stack that exists, by the stack's key: a header drawn by the
// tab navigator sits outside the stack, so it acts on the stack through that screen.
const focusedStackScreens = new Map<string, StackScreenNavigation>();

/**
 * `screenListeners` of a nested stack: keeps track of its focused screen for as long as the stack
 * is there (a root replaced after a sign-in takes its stacks' entries with it).
 */
export function useFocusedStackTracking() {
  const keys = useRef(new Set<string>());
  useEffect(() => {
    const tracked = keys.current;
    return () => {
      for (const key of tracked) focusedStackScreens.delete(key);
      tracked.clear();
    };
  }, []);
  return useCallback(
    ({ navigation }: { navigation: StackScreenNavigation }) => ({
      focus: () => {
        const key = navigation.getState().key;
        keys.current.add(key);
        focusedStackScreens.set(key, navigation);
      },
    }),
    [],
  );
}

/** Pops the stack nested in `route` by one screen. */
export function popNestedStack(navigation: StateNavigation, route: { key: string }) {
  const target = nestedStateKeyOf(currentRoute(navigation, route));
  const screen = target ? focusedStackScreens.get(target) : undefined;
  screen?.dispatch(StackActions.pop());
}

/** Brings the stack nested in `route` back to its first screen. */
export function popNestedStackToTop(navigation: StateNavigation, route: { key: string }) {
  const target = nestedStateKeyOf(currentRoute(navigation, route));
  const screen = target ? focusedStackScreens.get(target) : undefined;
  screen?.dispatch(StackActions.popToTop());
}
