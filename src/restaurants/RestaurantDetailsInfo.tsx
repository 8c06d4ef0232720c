/*
 * Shows today's hours and, below them, one row for each of the other days that sortOpeningHours
 * returns, with the day's name on the left and its hours or the closed text on the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t, tList } from '@/i18n';
import { sortOpeningHours } from '@/restaurants/openingHours';
import { TodayHoursInfo } from '@/restaurants/TodayHoursInfo';
import { getTodayDay, TRADE_BAN_SUNDAYS, TRADE_SUNDAYS } from '@/restaurants/tradingSundays';
import type { DecoratedRestaurant } from '@/restaurants/types';
import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';

type Props = { restaurant: DecoratedRestaurant };

/** Today's line and the rest of the week, Sundays in red. */
export function RestaurantDetailsInfo({ restaurant }: Props) {
  const days = tList('days_of_week');
  // The sorting starts from today's day, so the order of the rows changes daily; on a Monday they
  // run from Tuesday to Sunday.
  const week = sortOpeningHours(getTodayDay(), restaurant.opening_periods);
  return (
    <View>
      <TodayHoursInfo restaurant={restaurant} />
      <View style={styles.week}>
        {week.map((period, position) => {
          // Sundays with and without trade are separate day values, and both are drawn in red.
          const sunday = period.day === TRADE_BAN_SUNDAYS || period.day === TRADE_SUNDAYS;
          const rowText = [styles.text, sunday ? styles.sunday : styles.weekday];
          // Monday is day 0, so the fallback needs ?? and not ||. A missing day looks up -1, finds
          // nothing and leaves the name blank instead of throwing.
          return (
            <View key={position} style={styles.row}>
              <Text style={[styles.column, rowText]}>
                {(days[period.day ?? -1] ?? '').toUpperCase()}
              </Text>
              <Text style={[styles.column, rowText]}>
                {period.open
                  ? `${period.time_from ?? ''} - ${period.time_to ?? ''}`
                  : t('restaurants.closed')}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Equal flex gives both columns half the row, which lines the hours up across days.
 */
const styles = StyleSheet.create({
  week: { marginTop: 14 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  text: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.font13 },
  weekday: { color: '#000' },
  sunday: { color: AppColors.textError },
});
