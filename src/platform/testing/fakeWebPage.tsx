import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from '@/platform/WebPage';

const loads: string[] = [];
let shownMayLoad: WebPageProps['mayLoad'] | null = null;

export const fakeWebPage = {
  // Every address a web page has loaded, oldest first.
  loads,
  // Whether the page last shown would load this address, a link of its own for instance.
  mayLoad(url: string): boolean {
    return shownMayLoad?.(url) ?? false;
  },
  reset() {
    loads.length = 0;
    shownMayLoad = null;
  },
};

// Loads when created and whenever the address changes, as the phone's web view does.
export function WebPage({
  url,
  accessibilityLabel,
  backgroundColor,
  mayLoad,
  style,
}: WebPageProps) {
  useEffect(() => {
    shownMayLoad = mayLoad;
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
