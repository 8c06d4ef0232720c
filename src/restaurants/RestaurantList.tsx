/*
 * Lists the restaurants from shared state as standard cards. A press stores the selected
 * restaurant and then switches the view mode, so the map finds the selection in state when it
 * appears.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { RestaurantCardItem } from '@/restaurants/RestaurantCardItem';
import {
  getRestaurants,
  restaurantsViewModeState,
  selectedRestaurantPreviewState,
} from '@/restaurants/restaurantsState';
import type { DecoratedRestaurant } from '@/restaurants/types';
import { AppColors, AppSizes } from '@/ui/theme';

/**
 * Ids must be unique in the list, as React tells the rows apart by these keys.
 */
const keyOf = (restaurant: DecoratedRestaurant) => String(restaurant.id);

function Separator() {
  return <View style={styles.separator} />;
}

/** The restaurants as cards; pressing one shows it on the map with its preview. */
export function RestaurantList() {
  const restaurants = useAtomValue(getRestaurants);
  const setSelected = useSetAtom(selectedRestaurantPreviewState);
  const setViewMode = useSetAtom(restaurantsViewModeState);

  // Keeps its identity between renders; a new function each time would defeat the cards' memo.
  const onSelect = useCallback(
    (restaurant: DecoratedRestaurant) => {
      setSelected(restaurant);
      setViewMode('map');
    },
    [setSelected, setViewMode],
  );
  const renderItem = useCallback<ListRenderItem<DecoratedRestaurant>>(
    ({ item }) => <RestaurantCardItem restaurant={item} type="standard" onSelect={onSelect} />,
    [onSelect],
  );

  // With "handled", a tap on a card while the keyboard is open reaches the card instead of just
  // closing the keyboard.
  return (
    <FlatList
      data={restaurants}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={10}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The padding is on the content, so it scrolls with the cards.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: AppSizes.padding },
  separator: { height: 5 },
});
