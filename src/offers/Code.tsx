/*
 * Draws the coupon picture with the date, the time and the code laid over it. The current time is
 * held in state and replaced by an interval, so each tick renders both clock halves from the same
 * instant. The interval starts on mount and is cleared on unmount.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/platform/platformName';
import { formatDateTime } from '@/restaurants/formatDateTime';
import { AppColors, AppFonts } from '@/ui/theme';

const COUPON = require('../../assets/icons/coupon.png');

type Props = { code?: string | null };

/** The coupon shown to the cashier: the offer's code under a clock that ticks every second. */
export function Code({ code }: Props) {
  // The initialiser function runs on the first render only, so the later ticks do not build an
  // unused Date here.
  const [now, setNow] = useState(() => new Date());

  // The clock runs only while the coupon is shown.
  useEffect(() => {
    // Each tick reads the real time instead of adding a second, so a late or skipped tick does not
    // make the clock drift.
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.coupon}>
      <Image source={COUPON} resizeMode="stretch" style={styles.picture} />
      <View style={styles.clock}>
        <Text style={[styles.half, styles.clockText, styles.date]}>
          {formatDateTime(now, 'DD/MM/YY')}
        </Text>
        <Text style={[styles.half, styles.clockText, styles.time]}>
          {formatDateTime(now, 'HH:mm:ss')}
        </Text>
      </View>
      <Text style={styles.code}>{code}</Text>
    </View>
  );
}

/**
 * The coupon keeps the ratio 335 to 170 at any width, and the picture, clock and code are
 * positioned absolutely inside it.
 */
const styles = StyleSheet.create({
  coupon: { width: '100%', aspectRatio: 335 / 170 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  clock: {
    position: 'absolute',
    top: isIOS ? 23 : 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
  },
  half: { flex: 1, textAlign: 'center' },
  clockText: { fontFamily: AppFonts.condensedBold, fontSize: 30, color: AppColors.white },
  date: { marginLeft: 10 },
  time: { marginRight: 10 },
  code: {
    position: 'absolute',
    bottom: 26,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: AppFonts.condensedBold,
    fontSize: 32,
    color: AppColors.white,
  },
});
