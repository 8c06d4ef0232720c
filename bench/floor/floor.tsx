// The floor of the start-up path built from the app's own libraries: a React Native Web page
// that makes the same two calls in a row and then draws one line of text.
import { Text } from 'react-native';

import { startFloor } from './start';

function Floor() {
  return <Text>{window.FLOOR_TEXT}</Text>;
}

void startFloor(Floor);
