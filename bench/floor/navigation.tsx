// The floor with the navigation every first screen of the app is drawn in: the same two calls,
// then the line of text as the first screen of a native stack in a navigation container.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startFloor } from './start';

const Stack = createNativeStackNavigator();

function First() {
  return <Text>{window.FLOOR_TEXT}</Text>;
}

function NavigationFloor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

void startFloor(NavigationFloor);
