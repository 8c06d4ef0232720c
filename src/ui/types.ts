// Looks of the common button.
export const BUTTON_PRIMARY = 'primary';
export const BUTTON_DEFAULT = 'default';
export const BUTTON_FACEBOOK = 'facebook';
export const BUTTON_BLACK = 'black';
export const BUTTON_WHITE = 'white';

export type ButtonType =
  | typeof BUTTON_PRIMARY
  | typeof BUTTON_DEFAULT
  | typeof BUTTON_FACEBOOK
  | typeof BUTTON_BLACK
  | typeof BUTTON_WHITE;

// Redirect kinds of the home feed: a web page, an offer, a product.
export const URL_TYPE = 'www';
export const OFFER_TYPE = 'offer';
export const PRODUCT_TYPE = 'product';

// Item kinds, redirect values and a notification kind sent by the backend.
export const MENU_TYPE = 'menu';
export const PRODUCT_GROUP = 'product_group';
export const MENU_PRODUCT = 'menu_product';
export const REDIRECT_APP = 'app';
export const REDIRECT_HOME = 'home';
export const SCHEDULED_NOTIFICATION = 'scheduled_notification';
