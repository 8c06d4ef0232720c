/*
 * Draws the top bar of the map screen and keeps its two switches in step. Map or list is a shared
 * atom, so other code can change it too and it outlives this component; title or search is local
 * state and starts at the title on every mount. The search field needs both "search" and "list",
 * so anything that sets the atom to "map" also ends the search.
 */
import { useAtom } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { restaurantsViewModeState } from '@/restaurants/restaurantsState';
import { TitleBarSearchMode } from '@/restaurants/TitleBarSearchMode';
import { TitleBarView } from '@/restaurants/TitleBarView';
import type { RestaurantsViewMode } from '@/restaurants/types';
import { AppColors, AppFonts, AppFontSizes, AppSizes, useAppSizes } from '@/ui/theme';

/**
 * The order of the tabs from left to right; each value also completes a translation key, as in
 * `maps.list`.
 */
const MODES: readonly RestaurantsViewMode[] = ['map', 'list'];

const UNMARKED_GREY = '#9A9A9A';

/** The white bar of the map screen: the title or the search field, and the map/list switch. */
export function MapNavbar() {
  const [viewMode, setViewMode] = useAtom(restaurantsViewModeState);
  const [titleMode, setTitleMode] = useState<'view' | 'search'>('view');
  // The search lives on the list only: whatever shows the map closes it.
  if (titleMode === 'search' && viewMode === 'map') setTitleMode('view');
  // Setting state during render does not change `titleMode` in the pass under way, so the view
  // mode is tested here as well.
  const searching = titleMode === 'search' && viewMode === 'list';
  const { statusBarHeight } = useAppSizes();

  return (
    <View style={styles.bar}>
      <View
        style={{
          height: AppSizes.mapTitleBarHeight + statusBarHeight,
          paddingTop: statusBarHeight,
        }}
      >
        {searching ? (
          <TitleBarSearchMode
            onClosePress={() => {
              setTitleMode('view');
              setViewMode('map');
            }}
          />
        ) : (
          <TitleBarView
            onSearchPress={() => {
              // The two belong together: "search" with the view mode still at "map" would be
              // turned back to "view" by the check during render.
              setTitleMode('search');
              setViewMode('list');
            }}
          />
        )}
      </View>
      <View style={styles.switch} accessibilityRole="tablist">
        {MODES.map((mode) => {
          const marked = mode === viewMode;
          return (
            <Pressable
              key={mode}
              accessibilityRole="tab"
              aria-selected={marked}
              onPress={() => setViewMode(mode)}
              style={[styles.tab, marked ? styles.tabMarked : styles.tabUnmarked]}
            >
              <Text style={[styles.label, marked ? styles.labelMarked : styles.labelUnmarked]}>
                {t(`maps.${mode}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both tab styles keep the 4-point bottom border and change only its color, so the labels do not
 * move when the mark does.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  switch: { height: AppSizes.mapNavbarHeight, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 4 },
  tabMarked: { borderBottomColor: '#000' },
  tabUnmarked: { borderBottomColor: AppColors.white },
  label: { fontFamily: AppFonts.condensedBold, fontSize: AppFontSizes.font15 },
  labelMarked: { color: '#000' },
  labelUnmarked: { color: UNMARKED_GREY },
});
