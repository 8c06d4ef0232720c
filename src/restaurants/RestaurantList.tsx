/*
 * Draws the restaurants that the getRestaurants atom yields, already filtered and ordered, so
 * searching and sorting happen before this component. A press travels the other way: the card
 * hands back its restaurant, which goes into the store as the preview while the view mode switches
 * to the map. MapView reads that mode and replaces the list.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { t } from '@/i18n';

import { RestaurantCardItem } from '@/restaurants/RestaurantCardItem';
import {
  getRestaurants,
  restaurantsFilterState,
  restaurantsViewModeState,
  selectedRestaurantPreviewState,
} from '@/restaurants/restaurantsState';
import type { DecoratedRestaurant } from '@/restaurants/types';
import { AppColors, AppFonts, AppFontSizes, AppSizes } from '@/ui/theme';

/**
 * FlatList needs string keys, and they must be unique, so two restaurants may not share an id.
 */
const keyOf = (restaurant: DecoratedRestaurant) => String(restaurant.id);

function Separator() {
  return <View style={styles.separator} />;
}

// Said in the middle of the list when a search keeps no restaurant.
function NoResults() {
  // The polite live region lets a screen reader announce the message without interrupting, as
  // focus stays in the search field.
  return (
    <View style={styles.noResults} aria-live="polite">
      <Text style={styles.noResultsText}>{t('maps.no_results')}</Text>
    </View>
  );
}

/** The restaurants as cards; pressing one shows it on the map with its preview. */
export function RestaurantList() {
  const restaurants = useAtomValue(getRestaurants);
  // Tells an empty search result from a configuration without restaurants; the latter shows no
  // message.
  const searching = useAtomValue(restaurantsFilterState) !== '';
  const setSelected = useSetAtom(selectedRestaurantPreviewState);
  const setViewMode = useSetAtom(restaurantsViewModeState);

  const onSelect = useCallback(
    (restaurant: DecoratedRestaurant) => {
      // The preview is stored before the mode changes, so the map finds it when it appears.
      setSelected(restaurant);
      setViewMode('map');
    },
    [setSelected, setViewMode],
  );
  // Kept stable together with onSelect, so a redraw of the list does not hand FlatList a new
  // renderer and redraw its rows.
  const renderItem = useCallback<ListRenderItem<DecoratedRestaurant>>(
    ({ item }) => <RestaurantCardItem restaurant={item} type="standard" onSelect={onSelect} />,
    [onSelect],
  );

  // Taps are set to "handled" so that a card pressed while the search keyboard is open reacts at
  // once, instead of the first tap just closing the keyboard.
  return (
    <FlatList
      data={restaurants}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={10}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={searching ? NoResults : undefined}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The content's flexGrow lets a short list fill the screen; without it the message would sit at
 * the top.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, padding: AppSizes.padding },
  separator: { height: 5 },
  noResults: { flex: 1, justifyContent: 'center' },
  noResultsText: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font17,
    color: AppColors.textDefault,
    textAlign: 'center',
  },
});
