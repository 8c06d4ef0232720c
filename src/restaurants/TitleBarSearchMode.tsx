/*
 * Passes the typed text to the shared restaurant filter after a pause in typing, and clears that
 * filter when the field is unmounted. The input is uncontrolled: the text is held by the native
 * field and the pending timer, not by state, so typing does not redraw the component.
 */
import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { CLOSE } from '@/restaurants/images';
import { restaurantsFilterState } from '@/restaurants/restaurantsState';
import { AppFonts, AppFontSizes } from '@/ui/theme';

// The search text filters the list once the typing has paused this long.
export const SEARCH_PAUSE_MS = 300;

const FIELD_GREY = '#B5B5B5';

type Props = { onClosePress: () => void };

/** The search field of the map screen; closing it, by any route, empties the search. */
export function TitleBarSearchMode({ onClosePress }: Props) {
  const setFilter = useSetAtom(restaurantsFilterState);
  // The holder object stays the same for the component's life, so the cleanup below, which
  // captured it at mounting, still finds the latest timer.
  const pending = useRef<{ timer?: ReturnType<typeof setTimeout> }>({});

  useEffect(() => {
    const search = pending.current;
    return () => {
      // The timer has to go as well: a text typed 100 ms before closing would otherwise be written
      // 200 ms after the filter was emptied.
      clearTimeout(search.timer);
      setFilter('');
    };
  }, [setFilter]);

  const onChangeText = (text: string) => {
    // Each keystroke restarts the pause: three letters typed at 0, 100 and 200 ms cause one write,
    // at about 500 ms.
    clearTimeout(pending.current.timer);
    pending.current.timer = setTimeout(() => setFilter(text), SEARCH_PAUSE_MS);
  };

  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          placeholder={t('maps.search_bar_placeholder')}
          placeholderTextColor={FIELD_GREY}
          accessibilityLabel={t('maps.search_bar_placeholder')}
          onChangeText={onChangeText}
          autoCorrect={false}
          returnKeyType="search"
        />
        <Pressable
          testID="map-search-close"
          accessibilityRole="button"
          accessibilityLabel="Zamknij wyszukiwanie"
          onPress={onClosePress}
          style={styles.close}
        >
          <Image source={CLOSE} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FIELD_GREY,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 10,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font19,
    color: '#000',
  },
  close: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
