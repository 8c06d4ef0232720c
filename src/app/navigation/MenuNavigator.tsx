import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoriesMenuView } from '@/menu/CategoriesMenuView';
import { ProductsMenuView } from '@/menu/ProductsMenuView';
import { ProductView } from '@/menu/ProductView';

import { trackFocusedStackScreen } from './focusedRoute';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { MenuParams } from './types';
import { screenLayer } from './ScreenLayer';

const Stack = createNativeStackNavigator<MenuParams>();

export function MenuNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="CategoriesMenu"
      screenLayout={screenLayer}
      screenOptions={STACK_SCREEN_OPTIONS}
      screenListeners={trackFocusedStackScreen}
    >
      <Stack.Screen name="CategoriesMenu" component={CategoriesMenuView} />
      <Stack.Screen name="ProductsMenu" component={ProductsMenuView} />
      <Stack.Screen name="ProductDetails" component={ProductView} />
    </Stack.Navigator>
  );
}
