/*
 * Draws one product's picture, name and description and, where the record has them, its meat
 * variants and the links to its allergen and nutrition pages. ProductView's pager puts one inside
 * each page's scroll area, so nothing here scrolls or sets the page's width. Link presses go
 * through openWebAddress, which ignores addresses that are not http or https and swallows a
 * failure to open, so a press can end without any effect.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openWebAddress } from '@/links/outsideAddress';
import { RemoteImage } from '@/home/RemoteImage';
import { t } from '@/i18n';
import type { Product } from '@/menu/types';
import { ProductDetailsInfo } from '@/offers/ProductDetailsInfo';
import { hasMeatVariants, ProductMeatVariants } from '@/offers/ProductMeatVariants';
import { AppColors, AppFonts, AppFontSizes, AppStyles } from '@/ui/theme';

/**
 * Memo compares this prop by identity. An inline callback or style added here would differ at each
 * render of the pager and undo the saving, and a record changed in place would not be drawn again.
 */
type Props = { product: Product };

/** One page of the product pager; drawn again only when its product record changes. */
export const ProductItem = memo(function ProductItem({ product }: Props) {
  return (
    <View>
      <View style={styles.upper}>
        <RemoteImage uri={product.image_url} contentFit="cover" style={styles.picture} />
        <Text numberOfLines={1} style={styles.name}>
          {product.name}
        </Text>
      </View>
      <View style={styles.lower}>
        <Text style={styles.description}>{product.description}</Text>
        {hasMeatVariants(product) ? (
          <>
            <View style={AppStyles.borderThin} />
            <ProductMeatVariants item={product} />
          </>
        ) : null}
        <View style={AppStyles.borderThin} />
        <View style={styles.links}>
          {product.allergens_url ? (
            <ProductDetailsInfo
              text={t('item.info.alergens')}
              onPress={() => void openWebAddress(product.allergens_url)}
              style={styles.firstLink}
            />
          ) : null}
          {product.nutritional_values_url ? (
            <ProductDetailsInfo
              text={t('item.info.nutritional')}
              onPress={() => void openWebAddress(product.nutritional_values_url)}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The row of links is rendered even when neither link is, so its bottom margin stays; on a narrow
 * screen the second link wraps below the first.
 */
const styles = StyleSheet.create({
  upper: { backgroundColor: AppColors.white, elevation: 3, ...AppStyles.iosBaseShadow },
  picture: { width: '100%', height: 278 },
  name: {
    margin: 9,
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font31,
    color: '#000',
  },
  lower: { marginTop: 26, backgroundColor: AppColors.background },
  description: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.font15, color: '#000' },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 34 },
  firstLink: { marginRight: 10 },
});
