import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import type { TabParams } from '@/app/navigation/types';
import { openWebAddress } from '@/links/outsideAddress';
import type { HomeEntry } from '@/home/types';
import { findProduct } from '@/menu/findProduct';
import type { MenuCategory } from '@/menu/types';
import type { Offer } from '@/offers/types';
import { getMenu, getOffers } from '@/state/appState';
import { OFFER_TYPE, PRODUCT_TYPE, URL_TYPE } from '@/ui/types';

// A web address as a screen reader names the page: its host and path, without the scheme.
const PAGE_OF_ADDRESS = /^https?:\/\/([^/?#]+)([^?#]*)/i;

const named = (action: string, name: unknown) =>
  typeof name === 'string' && name.trim() !== '' ? `${action}: ${name.trim()}` : action;

/**
 * What pressing an entry does, spoken to screen readers with what it opens (the offer's title,
 * the product's name, the page); null for an inert entry.
 */
function redirectLabel(
  entry: HomeEntry | null | undefined,
  { offers, menu }: { offers: readonly Offer[]; menu: readonly MenuCategory[] },
): string | null {
  switch (entry?.type) {
    case URL_TYPE: {
      const page = typeof entry.url === 'string' ? PAGE_OF_ADDRESS.exec(entry.url) : null;
      return named('Otwórz stronę', page ? `${page[1]}${page[2].replace(/\/+$/, '')}` : null);
    }
    case OFFER_TYPE: {
      const id = entry.offer?.id;
      return named('Pokaż ofertę', offers.find((offer) => offer.id === id)?.title);
    }
    case PRODUCT_TYPE: {
      const found = findProduct(menu, entry.product?.id);
      return named('Pokaż produkt', found?.category.products[found.index].name);
    }
    default:
      return null;
  }
}

/** The spoken label of an entry, with the records it may name. */
export function useRedirectLabel(entry: HomeEntry | null | undefined): string | null {
  const offers = useAtomValue(getOffers);
  const menu = useAtomValue(getMenu);
  return redirectLabel(entry, { offers, menu });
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
