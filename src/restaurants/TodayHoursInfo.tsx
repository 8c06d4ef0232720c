import { StyleSheet, Text } from 'react-native';

import { t, tList } from '@/i18n';
import { getTodayDay } from '@/restaurants/tradingSundays';
import type { DecoratedRestaurant } from '@/restaurants/types';
import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';

type Props = { restaurant: DecoratedRestaurant };

// The green of an open restaurant's line.
const OPEN_COLOR = '#16CB39';

/** Today's opening line: green with today's hours, or all in capitals and red when closed. */
export function TodayHoursInfo({ restaurant }: Props) {
  // Taken afresh at every drawing; `is_open_today` dates from the list's last computation.
  const today = getTodayDay();
  const dayName = tList('days_of_week')[today] ?? '';
  const period = restaurant.opening_periods[today];
  // A list computed before midnight may claim a day for which the week has no entry.
  if (restaurant.is_open_today && period) {
    return (
      <Text style={[styles.line, styles.open]}>
        {t('restaurants.today_hours', {
          day: dayName.toUpperCase(),
          from: period.time_from ?? '',
          to: period.time_to ?? '',
        })}
      </Text>
    );
  }
  return (
    <Text style={[styles.line, styles.closed]}>
      {t('restaurants.today_closed', { day: dayName }).toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 14, fontFamily: AppFonts.regular, fontSize: AppFontSizes.font13 },
  open: { color: OPEN_COLOR },
  closed: { color: AppColors.textError },
});
