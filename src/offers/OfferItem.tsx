/*
 * Draws an offer as a card, either pressable or as a larger, static preview. The discount and the
 * end date are first turned into display values, where null means that the part is left out
 * together with its layout. One shared body is then built from these values and the style flags,
 * and the mode decides only at the end which container wraps it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/home/RemoteImage';
import { t } from '@/i18n';
import { discountParts, spokenAmount } from '@/offers/discount';
import type { Offer } from '@/offers/types';
import { formatDateTime } from '@/restaurants/formatDateTime';
import { useResponsiveFontSize } from '@/ui/useResponsiveFontSize';
import { AppColors, AppFonts, AppFontSizes, AppStyles } from '@/ui/theme';

const PRICE_BADGE = require('../../assets/icons/price_badge.png');

type Props = {
  offer: Offer;
  // The full-width, non-pressable card at the top of the offer's details.
  previewMode?: boolean;
  /**
   * Used only by the pressable card; in preview mode it is ignored.
   */
  onPress?: () => void;
};

/** The "Ważna do: …" line; none without a readable `date_to`. */
function expiryLine(offer: Offer): string | null {
  // A null or empty date skips the formatter, and an empty result from the formatter also counts
  // as no date. For example, 2027-01-31 becomes 31.01.2027 and the line reads "Ważna do:
  // 31.01.2027".
  const date = offer.date_to ? formatDateTime(offer.date_to) : '';
  return date === '' ? null : t('offers.expiry_date', { expiry_date: date });
}

/** The offer card: picture, title, expiry line and price badge. */
export function OfferItem({ offer, previewMode = false, onPress }: Props) {
  // Null when there is no amount to show, such as for 0 or text that is no number; 12.5 gives 12
  // and 50. The result controls both the badge and the caption's minimum height, so the two must
  // keep testing the same value.
  const badge = discountParts(offer.discount);
  const expiry = expiryLine(offer);
  // Black marks members-only offers, except on the details screen.
  const black = offer.logged_in_users_only === true && !previewMode;
  // Called before the preview branch returns, since hooks must run in the same order on each
  // render. The expiry box uses it for a minimum height rather than a fixed one, so a wrapped line
  // can still grow the card.
  const responsiveFontSize = useResponsiveFontSize();

  // In the style arrays below later entries win, so the preview and black variants must stay after
  // the base styles they override.
  const card = (
    <>
      <RemoteImage
        uri={offer.image_url}
        contentFit="cover"
        style={previewMode ? styles.previewPicture : styles.picture}
      />
      <View
        style={[
          styles.caption,
          previewMode && styles.previewCaption,
          black && styles.blackCaption,
          badge !== null && styles.captionWithBadge,
        ]}
      >
        <View style={styles.texts}>
          <Text style={[styles.title, previewMode && styles.previewTitle, black && styles.white]}>
            {offer.title}
          </Text>
          {expiry !== null ? (
            <View style={[styles.expiryBox, { minHeight: responsiveFontSize(1.4) + 10 }]}>
              <Text style={[styles.expiry, black && styles.white]}>{expiry}</Text>
            </View>
          ) : null}
        </View>
        {badge !== null ? (
          <View style={styles.badge}>
            <Image source={PRICE_BADGE} style={styles.badgePicture} />
            <Text
              style={styles.amount}
              testID="offer-price"
              accessibilityLabel={spokenAmount(badge)}
            >
              <Text style={styles.amountWhole}>{badge.whole}</Text>
              <Text style={styles.amountDecimals}>{badge.decimals}</Text>
            </Text>
          </View>
        ) : null}
      </View>
    </>
  );

  // A plain View keeps the preview from being announced as a button or reacting to touch.
  if (previewMode) return <View style={[styles.card, styles.previewCard]}>{card}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      {card}
    </Pressable>
  );
}

/**
 * Shared by the badge picture and the amount over it. The amount's line height equals its box
 * height, which centres the single line vertically, so the three have to change together. The
 * caption's minimum height of 70 leaves room for these 63.
 */
const BADGE_HEIGHT = 63;

const styles = StyleSheet.create({
  card: {
    margin: 5,
    backgroundColor: AppColors.white,
    elevation: 3,
    ...AppStyles.iosBaseShadow,
  },
  previewCard: { marginHorizontal: 0 },
  picture: { width: '100%', height: 134 },
  previewPicture: { width: '100%', height: 278 },
  caption: { flexDirection: 'row', paddingHorizontal: 5 },
  previewCaption: { paddingHorizontal: 10 },
  blackCaption: { backgroundColor: '#000' },
  captionWithBadge: { minHeight: 70 },
  texts: { flex: 1, paddingVertical: 5 },
  title: {
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font20,
    color: '#000',
  },
  previewTitle: { fontSize: AppFontSizes.font31 },
  white: { color: AppColors.white },
  // The line sits at the bottom of a box of this height; wrapped, it makes the box and the card grow.
  expiryBox: { justifyContent: 'flex-end' },
  expiry: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.font11, color: 'dimgray' },
  badge: { width: 50, alignSelf: 'stretch', marginLeft: 5 },
  badgePicture: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 50,
    height: BADGE_HEIGHT,
  },
  amount: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 50,
    height: BADGE_HEIGHT,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: BADGE_HEIGHT,
    color: AppColors.white,
  },
  amountWhole: { fontFamily: AppFonts.bold, fontSize: 21, color: AppColors.white },
  amountDecimals: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.font11,
    color: AppColors.white,
  },
});
