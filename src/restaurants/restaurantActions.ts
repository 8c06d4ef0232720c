import { isWebAddress, openAppAddress } from '@/links/outsideAddress';
import { isIOS, isWeb } from '@/platform/platformName';
import { isLocated } from '@/restaurants/calculateDistance';
import type { Restaurant } from '@/restaurants/types';

/**
 * The delivery page when there is one (a web address, as every link of the backend), else the
 * phone number to dial; null for neither.
 */
export function orderAddress(restaurant: Restaurant): string | null {
  if (isWebAddress(restaurant.delivery_url)) return restaurant.delivery_url;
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
    const destination = isLocated(restaurant)
      ? `${restaurant.latitude},${restaurant.longitude}`
      : encodeURIComponent(restaurant.address ?? restaurant.name ?? '');
    return `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
  }
  if (isIOS) {
    const query = `q=${encodeURIComponent(restaurant.name ?? '')}`;
    return isLocated(restaurant)
      ? `https://maps.apple.com/?ll=${restaurant.latitude},${restaurant.longitude}&${query}`
      : `https://maps.apple.com/?${query}`;
  }
  return `geo:0,0?q=${encodeURIComponent(restaurant.address ?? '')}`;
}

export async function openOrder(restaurant: Restaurant): Promise<void> {
  const address = orderAddress(restaurant);
  if (address === null) return;
  try {
    await openAppAddress(address);
  } catch (error) {
    console.warn(`Cannot open the order address ${address}`, error);
  }
}

// A phone without a maps application simply does nothing.
export async function openRoute(restaurant: Restaurant): Promise<void> {
  await openAppAddress(routeAddress(restaurant)).catch(() => undefined);
}
