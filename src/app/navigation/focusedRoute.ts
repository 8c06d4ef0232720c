import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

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
export function nestedStateKeyOf(route: Partial<AnyRoute>): string | undefined {
  return (route as { state?: { key?: string } }).state?.key;
}
