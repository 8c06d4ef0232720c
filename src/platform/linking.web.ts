import type { OpenURL } from '@/platform/linking';

// react-native-web sends "tel:" through the current page; every address gets a new window instead.
export const openURL = (async (url) => {
  window.open(url, '_blank', 'noopener');
}) satisfies OpenURL;
