import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { TabParams } from '@/app/navigation/types';
import { HomeItem } from '@/home/HomeItem';
import { HomepageReminderPopup } from '@/home/HomepageReminderPopup';
import { HomeSlide } from '@/home/HomeSlide';
import { ScrollableView, type HomeListRef } from '@/home/ScrollableView';
import type { HomeEntry } from '@/home/types';
import { useHeaderAnimation } from '@/home/useHeaderAnimation';
import { useArrowKeyScroll, useWheelOver } from '@/platform/desktopInput';
import { localNotifications } from '@/platform/localNotifications';
import { OfflineNoticeFrame } from '@/ui/OfflineNotice';
import { getStartScreen } from '@/state/appState';
import { AppColors, AppSizes } from '@/ui/theme';

type Props = BottomTabScreenProps<TabParams, 'Home'>;

const entryKey = (entry: HomeEntry, index: number) => String(entry.id ?? index);

/** The home feed: the collapsing main slide over a two-column grid of tiles. */
export function HomeView({ route }: Props) {
  // Read once: a later change of the param does not bring the reminder back.
  const [reminder, setReminder] = useState(route.params?.reminder === true);

  useEffect(() => {
    // The answer is not needed here; a refusal or a failure changes nothing.
    localNotifications.requestPermission().catch(() => undefined);
  }, []);

  return (
    <View style={styles.screen}>
      <OfflineNoticeFrame>
        <ScrollableView content={Feed} />
      </OfflineNoticeFrame>
      {reminder ? <HomepageReminderPopup onClose={() => setReminder(false)} /> : null}
    </View>
  );
}

/** The slide over the feed; both follow the feed's scroll (by a drag, the wheel, even over the
 * slide, or the arrow keys). */
function Feed({ listRef }: { listRef: HomeListRef }) {
  const entries = useAtomValue(getStartScreen);
  const { onScroll, headerRef, headerStyle } = useHeaderAnimation(AppSizes.headerBarHeight, 1);
  useWheelOver(headerRef, listRef);
  useArrowKeyScroll(listRef, useIsFocused());
  return (
    <>
      <Animated.FlatList
        ref={listRef}
        data={entries}
        keyExtractor={entryKey}
        numColumns={2}
        renderItem={({ item }) => <HomeItem entry={item} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.feed}
      />
      <Animated.View ref={headerRef} testID="home-slide" style={[styles.slide, headerStyle]}>
        <HomeSlide />
      </Animated.View>
    </>
  );
}

const FEED_MARGIN = 15;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  feed: {
    paddingTop: AppSizes.headerBarHeight + FEED_MARGIN,
    paddingBottom: FEED_MARGIN,
    paddingHorizontal: FEED_MARGIN,
  },
  slide: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: AppSizes.headerBarHeight,
  },
});
