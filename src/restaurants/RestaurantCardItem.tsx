/*
 * Draws one restaurant as a card in two shapes that share their name, address and icon column. In
 * the standard shape the text block is a button that hands the restaurant to onSelect, with
 * today's hours and an optional note. In the expanded shape the text is plain, the rest of the
 * week is listed, and a close icon and a photo are added. The icons call the order and route
 * actions directly, without going through the parent.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { RemoteImage } from '@/home/RemoteImage';
import { CLOSE } from '@/restaurants/images';
import { openOrder, openRoute, orderAddress } from '@/restaurants/restaurantActions';
import { RestaurantDetailsInfo } from '@/restaurants/RestaurantDetailsInfo';
import { TodayHoursInfo } from '@/restaurants/TodayHoursInfo';
import type { DecoratedRestaurant } from '@/restaurants/types';
import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';

const ORDER = require('../../assets/map/order.png');
const ROUTE = require('../../assets/map/route.png');

type Props = {
  /**
   * memo compares props by reference, so a list should pass the same object and the same handlers
   * between renders, or each card is drawn again.
   */
  restaurant: DecoratedRestaurant;
  // "standard" in the list, "expanded" in the map's preview.
  type: 'standard' | 'expanded';
  // Pressing a standard card.
  onSelect?: (restaurant: DecoratedRestaurant) => void;
  // The close icon of an expanded card.
  onClose?: () => void;
};

function RestaurantCard({ restaurant, type, onSelect, onClose }: Props) {
  const expanded = type === 'expanded';
  // Built once and placed below in either a View or a Pressable, so both shapes keep the same
  // heading. An empty or missing note draws no Text, which also leaves out its margin.
  const details = (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {restaurant.name}
      </Text>
      <Text style={styles.address}>{restaurant.address}</Text>
      {expanded ? (
        <RestaurantDetailsInfo restaurant={restaurant} />
      ) : (
        <>
          <TodayHoursInfo restaurant={restaurant} />
          {restaurant.additional_opening_period_info ? (
            <Text style={styles.note}>{restaurant.additional_opening_period_info}</Text>
          ) : null}
        </>
      )}
    </>
  );

  // The icons sit beside the Pressable, not inside it, so pressing one doesn't also select the
  // card. The order icon is left out when orderAddress finds neither a usable address nor a
  // number. The actions' promises aren't awaited here, so they have to deal with their own
  // failures.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {expanded ? (
          <View style={styles.details}>{details}</View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Pokazuje restaurację na mapie"
            onPress={() => onSelect?.(restaurant)}
            style={styles.details}
          >
            {details}
          </Pressable>
        )}
        <View style={styles.actions}>
          {expanded ? (
            <IconButton testID="restaurant-close" label="Zamknij" icon={CLOSE} onPress={onClose} />
          ) : null}
          {orderAddress(restaurant) !== null ? (
            <IconButton
              testID="restaurant-order"
              label="Zamów"
              icon={ORDER}
              onPress={() => void openOrder(restaurant)}
            />
          ) : null}
          <IconButton
            testID="restaurant-route"
            label="Wyznacz trasę"
            icon={ROUTE}
            onPress={() => void openRoute(restaurant)}
          />
        </View>
      </View>
      {expanded ? (
        <RemoteImage uri={restaurant.image_url} contentFit="cover" style={styles.photo} />
      ) : null}
    </View>
  );
}

/** A restaurant's card; it is drawn again only when one of its props changes. */
export const RestaurantCardItem = memo(RestaurantCard);

type IconButtonProps = {
  testID: string;
  /**
   * The icon has no text, so this is what a screen reader announces and what a query by role and
   * name finds.
   */
  label: string;
  icon: ImageRequireSource;
  /**
   * May be missing, as onClose is optional; the icon is then drawn but a press does nothing.
   */
  onPress?: () => void;
};

/**
 * hitSlop widens the touch area by 5 on each side without moving the layout.
 */
function IconButton({ testID, label, icon, onPress }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={5}
      onPress={onPress}
      style={styles.icon}
    >
      <Image source={icon} />
    </Pressable>
  );
}

/**
 * The icon column has a fixed width of 50 and the details take what is left. The row's right
 * padding is 5 instead of 15, as the icons are already centered in their wider column.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: AppColors.white },
  row: { flexDirection: 'row', padding: 15, paddingRight: 5 },
  details: { flex: 1 },
  name: { fontFamily: AppFonts.condensedBold, fontSize: AppFontSizes.font19, color: '#000' },
  address: {
    marginTop: 4,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font13,
    color: AppColors.textDefault,
  },
  note: {
    marginTop: 4,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font13,
    color: AppColors.textError,
  },
  actions: { width: 50, alignItems: 'center', gap: 8 },
  icon: { width: 50, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: 190, backgroundColor: AppColors.gray },
});
