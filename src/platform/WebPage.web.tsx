import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from '@/platform/WebPage';

// react-native-webview has no web implementation: the page is shown in an iframe. The app
// cannot see the frame's own navigations (so `mayLoad` is asked only about `url`); instead the
// frame is sandboxed, so that its page cannot navigate or replace the app's own page. New
// windows open outside the sandbox, as ordinary pages.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

// A page of the app's own origin keeps its opaque origin: with its origin it could lift the
// sandbox from the outside.
function sandboxFor(url: string): string {
  const origin = new URL(url, window.location.href).origin;
  return origin === window.location.origin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

export function WebPage({
  url,
  accessibilityLabel,
  backgroundColor,
  mayLoad,
  style,
}: WebPageProps) {
  return (
    <View style={[styles.frame, { backgroundColor }, style]}>
      {mayLoad(url) ? (
        <iframe
          src={url}
          title={accessibilityLabel}
          sandbox={sandboxFor(url)}
          style={{ ...FRAME_STYLE, backgroundColor }}
        />
      ) : null}
    </View>
  );
}

WebPage satisfies ComponentType<WebPageProps>;

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({ frame: { flex: 1 } });
