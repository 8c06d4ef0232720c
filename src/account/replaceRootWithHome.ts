import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Replaces the entry in front of the root stack (the intro flow or the tab area) by a fresh tab
 * area opened at Home; `reminder` makes Home offer the registration reminder.
 */
export function replaceRootWithHome(navigation: NavigationProp<ParamListBase>, reminder: boolean) {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = root.getParent()) {
    root = parent;
  }
  root.dispatch(StackActions.replace('App', { screen: 'Home', params: { reminder } }));
}
