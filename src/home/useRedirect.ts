import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { TabParams } from '@/app/navigation/types';
import { openWebAddress } from '@/links/outsideAddress';
import type { HomeEntry } from '@/home/types';
import { OFFER_TYPE, PRODUCT_TYPE, URL_TYPE } from '@/ui/types';

/** What pressing an entry does, spoken to screen readers; null for an inert entry. */
export function redirectLabel(entry: HomeEntry | null | undefined): string | null {
  switch (entry?.type) {
    case URL_TYPE:
      return 'Otwórz stronę';
    case OFFER_TYPE:
      return 'Pokaż ofertę';
    case PRODUCT_TYPE:
      return 'Pokaż produkt';
    default:
      return null;
  }
}

/**
 * Follows a home entry: a web page in the browser, an offer's details in the Offers tab or a
 * product's details in the Menu tab; any other kind of entry does nothing.
 */
export function useRedirect() {
  const navigation = useNavigation<NavigationProp<TabParams>>();
  return useCallback(
    async (entry: HomeEntry) => {
      switch (entry.type) {
        case URL_TYPE:
          await openWebAddress(entry.url);
          return;
        case OFFER_TYPE:
          if (entry.offer == null) return;
          // Over the offers list, so Back leads there; open details take the new id.
          navigation.navigate('Offers', {
            screen: 'OfferDetails',
            params: { id: entry.offer.id },
            initial: false,
          });
          return;
        case PRODUCT_TYPE:
          if (entry.product == null) return;
          navigation.navigate('Menu', {
            screen: 'ProductDetails',
            params: { id: entry.product.id },
            initial: false,
          });
          return;
        default:
      }
    },
    [navigation],
  );
}
