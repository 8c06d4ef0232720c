import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebPageProps = {
  // The page to show; its own links open in the same view.
  url: string;
  // Read by screen readers (the web uses it as the frame's title).
  accessibilityLabel: string;
  // Drawn until the page draws itself.
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
};

/** A web page shown inside the app, loaded when the view is created and whenever `url` changes. */
export function WebPage({ url, accessibilityLabel, backgroundColor, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={accessibilityLabel}
      style={[{ backgroundColor }, style]}
      containerStyle={{ backgroundColor }}
      // A link that asks for a new window (target="_blank") opens in this view too; Android
      // would otherwise hand it to the browser.
      setSupportMultipleWindows={false}
    />
  );
}

WebPage satisfies ComponentType<WebPageProps>;
