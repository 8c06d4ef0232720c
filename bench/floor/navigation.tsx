// The floor with the navigation every first screen of the app is drawn in: the same two calls,
// then the line of text as the first screen of a native stack in a navigation container.
import { Text } from 'react-native';

import { InNavigation } from './inNavigation';
import { startFloor } from './start';

function Line() {
  return <Text>{window.FLOOR_TEXT}</Text>;
}

function NavigationFloor() {
  return <InNavigation screen={Line} />;
}

void startFloor(NavigationFloor);
