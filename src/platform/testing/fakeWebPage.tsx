import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from '@/platform/WebPage';

const loads: string[] = [];

export const fakeWebPage = {
  // Every address a web page has loaded, oldest first.
  loads,
  reset() {
    loads.length = 0;
  },
};

// Loads when created and whenever the address changes, as the phone's web view does.
export function WebPage({ url, accessibilityLabel, backgroundColor, style }: WebPageProps) {
  useEffect(() => {
    loads.push(url);
  }, [url]);
  return (
    <View
      testID="web-page"
      accessibilityLabel={accessibilityLabel}
      style={[{ flex: 1, backgroundColor }, style]}
    />
  );
}
