import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import type { OffersParams } from '@/app/navigation/types';
import { openWebAddress } from '@/links/outsideAddress';
import { useHeaderAnimation } from '@/home/useHeaderAnimation';
import { useScrollToTopView } from '@/home/useScrollToTopView';
import { t } from '@/i18n';
import { Code } from '@/offers/Code';
import { OfferItem } from '@/offers/OfferItem';
import { ProductDetailsInfo } from '@/offers/ProductDetailsInfo';
import { hasMeatVariants, ProductMeatVariants } from '@/offers/ProductMeatVariants';
import type { Offer } from '@/offers/types';
import { useOpenRegistration } from '@/account/useOpenRegistration';
import { getOffers, isCustomerAuthorized } from '@/state/appState';
import { Button } from '@/ui/Button';
import { ARROW_RIGHT } from '@/ui/images';
import { BUTTON_BLACK, BUTTON_PRIMARY } from '@/ui/types';
import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppStyles,
  useAppSizes,
  useAppStyles,
} from '@/ui/theme';

type Props = NativeStackScreenProps<OffersParams, 'OfferDetails'>;

// The black band's collapsing header: it slides away at twice the scroll speed.
const BAND_HEIGHT = 125;
const BAND_DIVISOR = 2;

/** One offer in full: its card, the code for the cashier, the description and the rules. */
export function OfferDetailsView({ route, navigation }: Props) {
  const offers = useAtomValue(getOffers);
  const id = route.params?.id;
  const offer = offers.find((candidate) => candidate.id === id);

  // A missing offer (a stale redirect, or gone from a newer configuration): a fresh tab area
  // at Home, every tab back at its first screen.
  useEffect(() => {
    if (!offer) {
      navigation.dispatch(
        StackActions.replace('App', { screen: 'Home', params: { reminder: false } }),
      );
    }
  }, [offer, navigation]);

  // A redirect that names another offer starts afresh, with its code hidden: a code shown for
  // one offer is never carried over to another (a guest's to a members-only one).
  return offer ? <OfferDetails key={String(offer.id)} offer={offer} /> : null;
}

function OfferDetails({ offer }: { offer: Offer }) {
  const authorized = useAtomValue(isCustomerAuthorized);
  const openRegistration = useOpenRegistration();
  const [codeShown, setCodeShown] = useState(false);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const { onScroll, headerRef, headerStyle } = useHeaderAnimation(BAND_HEIGHT, BAND_DIVISOR);
  useScrollToTopView(scrollRef);
  const { navbar } = useAppSizes();
  const { container } = useAppStyles();

  // A guest never sees the code of an offer for registered customers.
  const mayUse = authorized || !offer.logged_in_users_only;
  const onUse = () => (mayUse ? setCodeShown((shown) => !shown) : openRegistration());

  return (
    <View style={container}>
      <Animated.View
        ref={headerRef}
        style={[
          styles.band,
          { top: navbar.height, height: BAND_HEIGHT - navbar.height },
          headerStyle,
        ]}
      />
      <Animated.ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <OfferItem offer={offer} previewMode />
        <Button
          type={codeShown ? BUTTON_BLACK : BUTTON_PRIMARY}
          text={codeShown ? t('offers.show_code') : t('offers.use')}
          fontSize={AppFontSizes.font23}
          image={codeShown ? ARROW_RIGHT : undefined}
          imageStyle={styles.arrow}
          onClick={onUse}
          style={[styles.use, codeShown && styles.useWithCode]}
        />
        {codeShown ? <Code code={offer.code} /> : null}
        <Text style={styles.description}>{offer.description}</Text>
        {hasMeatVariants(offer) ? (
          <>
            <View style={AppStyles.borderThin} />
            <ProductMeatVariants item={offer} />
          </>
        ) : null}
        {offer.terms_url ? (
          <>
            <View style={AppStyles.borderThin} />
            <ProductDetailsInfo
              text={t('offers.rules')}
              onPress={() => void openWebAddress(offer.terms_url)}
            />
          </>
        ) : null}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#000',
  },
  content: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 30 },
  use: { marginTop: 25 },
  useWithCode: { marginBottom: 10 },
  arrow: { position: 'absolute', right: 15 },
  description: {
    marginTop: 20,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font15,
    lineHeight: 22,
    color: AppColors.textDefault,
  },
});
