import { t } from '@/i18n';
import { findProduct } from '@/menu/findProduct';
import type { MenuCategory } from '@/menu/types';
import type { Offer } from '@/offers/types';

type TitledRoute = { name: string; params?: object };
type Records = { offers: readonly Offer[]; menu: readonly MenuCategory[] };

function recordTitle(route: TitledRoute, { offers, menu }: Records): string | null | undefined {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  if (id === undefined) return null;
  switch (route.name) {
    case 'OfferDetails':
      return offers.find((offer) => offer.id === id)?.title;
    case 'ProductsMenu':
      return menu.find((category) => category.id === id)?.name;
    case 'ProductDetails': {
      const found = findProduct(menu, id);
      return found?.category.products[found.index].name;
    }
    default:
      return null;
  }
}

/**
 * The browser tab's title for the screen in front: the screen's name, or the offer's, the
 * category's or the product's own, followed by the app's name.
 */
export function documentTitleOf(route: TitledRoute | undefined, records: Records): string {
  const app = t('web.app_name');
  if (!route || route.name === 'Launch') return app;
  const title = recordTitle(route, records) || t(`web.titles.${route.name}`);
  return `${title} – ${app}`;
}
