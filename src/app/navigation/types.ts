import type { NavigatorScreenParams } from '@react-navigation/native';

/** `scrollTop` is stored by the screens of the Offers and Menu stacks in their own params. */
export type ScrollTopParams = { scrollTop?: () => void };

export type IntroParams = {
  Intro: undefined;
  Register: undefined;
  // The address to verify comes from `pendingVerificationState`, never from the route.
  VerificationCode: undefined;
  Login: undefined;
  ForgotPassword: undefined;
};

export type OffersParams = {
  OffersList: ScrollTopParams | undefined;
  OfferDetails: { id: number | string } & ScrollTopParams;
};

export type MenuParams = {
  CategoriesMenu: ScrollTopParams | undefined;
  ProductsMenu: { id: number | string } & ScrollTopParams;
  ProductDetails: { id: number | string } & ScrollTopParams;
};

export type OptionsParams = {
  General: undefined;
  TermsAndConditions: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  Logout: undefined;
  PrivacyPolicy: undefined;
  Settings: undefined;
  Register: undefined;
  // The address to verify comes from `pendingVerificationState`, never from the route.
  VerificationCode: undefined;
};

/** The account screens live in both stacks; they use only the routes both share. */
export type AccountParams = Pick<
  IntroParams & OptionsParams,
  'Register' | 'VerificationCode' | 'Login' | 'ForgotPassword'
>;

export type TabParams = {
  Home: { reminder?: boolean } | undefined;
  Offers: NavigatorScreenParams<OffersParams> | undefined;
  Menu: NavigatorScreenParams<MenuParams> | undefined;
  Map: undefined;
  Options: NavigatorScreenParams<OptionsParams> | undefined;
};

export type RootParams = {
  Launch: undefined;
  App: NavigatorScreenParams<TabParams>;
  IntroNavigator: NavigatorScreenParams<IntroParams>;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
