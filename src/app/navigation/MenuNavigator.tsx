/*
 * Sets up the Menu tab's stack, from the categories through a category's products to one product.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoriesMenuView } from '@/menu/CategoriesMenuView';
import { ProductsMenuView } from '@/menu/ProductsMenuView';
import { ProductView } from '@/menu/ProductView';

import { useFocusedStackTracking } from './focusedRoute';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { MenuParams } from './types';
import { screenLayer } from './ScreenLayer';

/**
 * Created once, outside the component: a stack made during drawing would be a new component type
 * each time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<MenuParams>();

export function MenuNavigator() {
  // The listeners go to the navigator, so they cover all three screens.
  const screenListeners = useFocusedStackTracking();
  return (
    <Stack.Navigator
      initialRouteName="CategoriesMenu"
      screenLayout={screenLayer}
      screenOptions={STACK_SCREEN_OPTIONS}
      screenListeners={screenListeners}
    >
      <Stack.Screen name="CategoriesMenu" component={CategoriesMenuView} />
      <Stack.Screen name="ProductsMenu" component={ProductsMenuView} />
      <Stack.Screen name="ProductDetails" component={ProductView} />
    </Stack.Navigator>
  );
}
