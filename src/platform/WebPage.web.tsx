import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from '@/platform/WebPage';

// react-native-webview has no web implementation: the page is shown in an iframe.
export function WebPage({ url, accessibilityLabel, backgroundColor, style }: WebPageProps) {
  return (
    <View style={[styles.frame, { backgroundColor }, style]}>
      <iframe src={url} title={accessibilityLabel} style={{ ...FRAME_STYLE, backgroundColor }} />
    </View>
  );
}

WebPage satisfies ComponentType<WebPageProps>;

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({ frame: { flex: 1 } });
