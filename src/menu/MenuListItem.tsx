import { Pressable } from 'react-native';

import { RemoteImage } from '@/home/RemoteImage';
import type { MenuCategory } from '@/menu/types';
import { AppStyles } from '@/ui/theme';

type Props = { category: MenuCategory; onPress: () => void };

/** A category tile: its picture, which carries the category's name, across the list. */
export function MenuListItem({ category, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name || 'Kategoria menu'}
      onPress={onPress}
      style={AppStyles.menuItem}
    >
      <RemoteImage uri={category.image_url} contentFit="cover" style={AppStyles.flexFill} />
    </Pressable>
  );
}
