/*
 * Renders a pressable card that hides the offer's content from guests: a black upper part with the
 * members-only text and, when known, the days left, above a coloured strip with the prompt. Of the
 * offer it reads only days_left; what a press does is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import type { Offer } from '@/offers/types';
import { AppColors, AppFonts, AppFontSizes, AppStyles, useAppSizes } from '@/ui/theme';

type Props = { offer: Offer; onPress: () => void };

/** "1 dzień", "3 dni"; null when the backend gave no count (or 0). */
function daysLeftText(daysLeft: unknown): string | null {
  // Number() accepts numeric text, so "3" gives 3. A missing value becomes NaN, while null and an
  // empty string become 0; the next check turns all of these into null.
  const days = Number(daysLeft);
  if (!Number.isFinite(days) || days === 0) return null;
  return `${days} ${days === 1 ? t('day') : t('days')}`;
}

/** The card a guest sees in place of an offer for registered customers only. */
export function MembersOnly({ offer, onPress }: Props) {
  const daysLeft = daysLeftText(offer.days_left);
  // Shared by the headline and the days count so both shrink together on small screens.
  // useAppSizes is a hook and must stay outside the conditional part below.
  const lead = [
    styles.lead,
    styles.centred,
    { fontSize: useAppSizes().iphone5orLess ? AppFontSizes.font17 : AppFontSizes.font20 },
  ];
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.upper}>
        <Text style={lead}>{t('offers.members_only')}</Text>
        {daysLeft !== null ? (
          <>
            <Text style={[styles.endsIn, styles.centred]}>{t('offers.offer_ends')}</Text>
            <Text style={lead}>{daysLeft}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.lower}>
        <Text style={styles.check}>{t('offers.members_only_check')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The fixed heights of 135 and 40 make the card 175 high whether or not the days are shown.
 * elevation gives the shadow on Android, iosBaseShadow the one on iOS.
 */
const styles = StyleSheet.create({
  card: {
    margin: 5,
    backgroundColor: AppColors.white,
    elevation: 3,
    ...AppStyles.iosBaseShadow,
  },
  upper: {
    height: 135,
    backgroundColor: '#000',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  centred: { textAlign: 'center' },
  lead: { fontFamily: AppFonts.condensedBold, color: AppColors.white },
  endsIn: {
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font11,
    color: AppColors.white,
    marginTop: 5,
  },
  lower: {
    height: 40,
    backgroundColor: AppColors.textError,
    justifyContent: 'center',
    alignItems: 'center',
  },
  check: {
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font20,
    color: AppColors.white,
  },
});
