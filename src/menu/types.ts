import type { MeatVariants } from '@/offers/types';

export type Product = MeatVariants & {
  id: number | string;
  name?: string | null;
  description?: string | null;
  image_url?: string | null;
  allergens_url?: string | null;
  nutritional_values_url?: string | null;
};

export type MenuCategory = {
  id: number | string;
  image_url?: string | null;
  // Not shown; only the tile's spoken label, since the picture carries the name.
  name?: string | null;
  products: Product[];
};
