import type { TextTable } from '@/i18n/textTable';

// Registered beside the Polish table; the app's language is fixed to Polish, so no
// lookup reaches it.
export const en = {
  settings: {
    title: 'Settings',
    notifications: 'Notifications',
    language: 'Language',
  },
  login: {
    title: 'Log in',
    email: 'E-mail',
    password: 'Password',
    submit: 'LOG IN',
  },
  item_details: {
    allergens: 'Allergens',
    nutritional_values: 'Nutritional values',
  },
  tutorial: {
    title: 'Welcome',
    description:
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.',
    skip: 'Skip',
    next: 'Next',
  },
  events: {
    title: 'Events',
    empty: 'No events',
  },
  error: {
    title: 'Something went wrong',
    try_again: 'Try again',
  },
  login_with_membership_card: {
    title: 'Log in with membership card',
    card_number: 'Card number',
  },
  login_with_email: {
    title: 'Log in with e-mail',
  },
  register: {
    title: 'Sign up',
    submit: 'SIGN UP',
  },
  menu: {
    title: 'Menu',
  },
  login_screen: {
    title: 'Welcome back',
    or: 'or',
  },
  details: {
    title: 'Details',
  },
  modal: {
    ok: 'OK',
    cancel: 'Cancel',
  },
  special_offers: {
    title: 'Special offers',
  },
  account: {
    title: 'Account',
    logout: 'Log out',
  },
  inbox: {
    title: 'Inbox',
    empty: 'Your inbox is empty',
  },
  promotions: {
    title: 'Promotions',
  },
  check_version: {
    title: 'Update available',
    update: 'Update',
  },
  reset_password: {
    title: 'Reset password',
    submit: 'SEND',
  },
  register_code: {
    title: 'Verification code',
    confirm: 'CONFIRM',
  },
  contact: {
    title: 'Contact',
  },
} satisfies TextTable;
