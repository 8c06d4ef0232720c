import { Linking } from 'react-native';

// Opens a web page, a "tel:" or a "geo:" address outside the app; rejects when nothing can open it.
export type OpenURL = (url: string) => Promise<void>;

export const openURL = (async (url) => {
  await Linking.openURL(url);
}) satisfies OpenURL;
