/*
 * Draws the offers screen from two atoms, so a new offer list or a change in the customer's
 * authorization renders it again. The list is split by position into two columns, and both pass
 * their share through the same function, which picks the kind of card. A press leads either to the
 * details screen, which receives just the offer's id, or to registration.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import type { OffersParams } from '@/app/navigation/types';
import { useScrollToTopView } from '@/home/useScrollToTopView';
import { masonryColumns } from '@/offers/masonry';
import { MembersOnly } from '@/offers/MembersOnly';
import { OfferItem } from '@/offers/OfferItem';
import type { Offer } from '@/offers/types';
import { useOpenRegistration } from '@/account/useOpenRegistration';
import { getOffers, isCustomerAuthorized } from '@/state/appState';
import { OfflineNoticeFrame } from '@/ui/OfflineNotice';
import { useAppStyles } from '@/ui/theme';

type Props = NativeStackScreenProps<OffersParams, 'OffersList'>;

/** Every offer, in two masonry columns; members-only offers invite a guest to register. */
export function OffersListView({ navigation }: Props) {
  const offers = useAtomValue(getOffers);
  const authorized = useAtomValue(isCustomerAuthorized);
  const openRegistration = useOpenRegistration();
  const listRef = useRef<ScrollViewInstance>(null);
  useScrollToTopView(listRef);
  const { container } = useAppStyles();

  // A null or absent flag counts as open to everyone. Both branches need the key, as they are the
  // outermost elements map returns; when authorization changes, the component type differs, so
  // React remounts the card despite the equal key.
  const card = (offer: Offer) =>
    authorized || !offer.logged_in_users_only ? (
      <OfferItem
        key={offer.id}
        offer={offer}
        onPress={() => navigation.navigate('OfferDetails', { id: offer.id })}
      />
    ) : (
      <MembersOnly key={offer.id} offer={offer} onPress={openRegistration} />
    );

  // Position decides, not card height: five offers give indexes 0, 2, 4 on the left and 1, 3 on
  // the right, so one column can end lower. An empty list leaves both columns empty.
  const [left, right] = masonryColumns(offers);
  return (
    <OfflineNoticeFrame>
      <View style={container}>
        <ScrollView ref={listRef} contentContainerStyle={styles.columns}>
          <View style={styles.column} testID="offers-left">
            {left.map(card)}
          </View>
          <View style={styles.column} testID="offers-right">
            {right.map(card)}
          </View>
        </ScrollView>
      </View>
    </OfflineNoticeFrame>
  );
}

/**
 * flex-start lets each column keep its own height instead of stretching to the taller one; flex: 1
 * on both shares the width equally.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', padding: 15 },
  column: { flex: 1 },
});
