import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from '@/platform/WebPage';

const loads: string[] = [];
let shown: Pick<WebPageProps, 'mayLoad' | 'openOutside'> | null = null;

export const fakeWebPage = {
  // Every address a web page has loaded, oldest first.
  loads,
  // Whether the page last shown would load this address, a link of its own for instance.
  mayLoad(url: string): boolean {
    return shown?.mayLoad(url) ?? false;
  },
  // The page last shown follows a link (or a redirect) to this address, as the phone's view does.
  follow(url: string) {
    if (!shown) return;
    if (shown.mayLoad(url)) loads.push(url);
    else shown.openOutside(url);
  },
  reset() {
    loads.length = 0;
    shown = null;
  },
};

// Loads when created and whenever the address changes, as the phone's web view does.
export function WebPage({
  url,
  accessibilityLabel,
  backgroundColor,
  mayLoad,
  openOutside,
  style,
}: WebPageProps) {
  useEffect(() => {
    shown = { mayLoad, openOutside };
  });
  useEffect(() => {
    if (mayLoad(url)) loads.push(url);
  }, [url, mayLoad]);
  return (
    <View
      testID="web-page"
      accessibilityLabel={accessibilityLabel}
      style={[{ flex: 1, backgroundColor }, style]}
    />
  );
}
