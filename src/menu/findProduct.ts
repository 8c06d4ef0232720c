import type { MenuCategory } from '@/menu/types';

/**
 * The first category, in menu order, that holds a product with this id, with the position of
 * the first such product in it; null when no category does.
 */
export function findProduct(
  menu: readonly MenuCategory[],
  id: unknown,
): { category: MenuCategory; index: number } | null {
  for (const category of menu) {
    const index = category.products.findIndex((product) => product.id === id);
    if (index !== -1) return { category, index };
  }
  return null;
}
