/*
 * Sets up the Offers tab's stack: the list, with an offer's details above it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OfferDetailsView } from '@/offers/OfferDetailsView';
import { OffersListView } from '@/offers/OffersListView';

import { useFocusedStackTracking } from './focusedRoute';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { OffersParams } from './types';
import { screenLayer } from './ScreenLayer';

const Stack = createNativeStackNavigator<OffersParams>();

export function OffersNavigator() {
  const screenListeners = useFocusedStackTracking();
  // The initial route also matters to links from other tabs: when the details are opened with
  // `initial: false`, the list is placed beneath them and back has somewhere to go.
  return (
    <Stack.Navigator
      initialRouteName="OffersList"
      screenLayout={screenLayer}
      screenOptions={STACK_SCREEN_OPTIONS}
      screenListeners={screenListeners}
    >
      <Stack.Screen name="OffersList" component={OffersListView} />
      <Stack.Screen name="OfferDetails" component={OfferDetailsView} />
    </Stack.Navigator>
  );
}
