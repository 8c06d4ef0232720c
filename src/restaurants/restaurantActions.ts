import { openURL } from '@/platform/linking';
import { isIOS, isWeb } from '@/platform/platformName';
import type { Restaurant } from '@/restaurants/types';

/** The delivery page when there is one, else the phone number to dial; null for neither. */
export function orderAddress(restaurant: Restaurant): string | null {
  if (restaurant.delivery_url) return restaurant.delivery_url;
  if (restaurant.phone_number) return `tel:${restaurant.phone_number}`;
  return null;
}

/**
 * The route to the restaurant: Apple Maps at its coordinates, searching its name, on iOS; a web
 * map's directions to its coordinates in a browser (which opens no "geo:" address); a "geo:"
 * search for its address on Android. The texts are URL-encoded, so that an address with "#" or
 * "&" reaches the maps application whole.
 */
function routeAddress(restaurant: Restaurant): string {
  if (isWeb) {
    const { latitude, longitude } = restaurant;
    return `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`;
  }
  if (isIOS) {
    const { latitude, longitude, name } = restaurant;
    return `https://maps.apple.com/?ll=${latitude},${longitude}&q=${encodeURIComponent(name)}`;
  }
  return `geo:0,0?q=${encodeURIComponent(restaurant.address)}`;
}

export async function openOrder(restaurant: Restaurant): Promise<void> {
  const address = orderAddress(restaurant);
  if (address === null) return;
  try {
    await openURL(address);
  } catch (error) {
    console.warn(`Cannot open the order address ${address}`, error);
  }
}

// A phone without a maps application simply does nothing.
export async function openRoute(restaurant: Restaurant): Promise<void> {
  await openURL(routeAddress(restaurant)).catch(() => undefined);
}
