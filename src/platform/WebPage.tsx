import { useState, type ComponentType } from 'react';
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
  // A link that asks for a new window (target="_blank", window.open) opens in this view instead,
  // for the page of `url` it came from.
  const [opened, setOpened] = useState<{ from: string; to: string } | null>(null);
  const uri = opened?.from === url ? opened.to : url;
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={accessibilityLabel}
      style={[{ backgroundColor }, style]}
      containerStyle={{ backgroundColor }}
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        if (/^https?:\/\//i.test(targetUrl)) setOpened({ from: url, to: targetUrl });
      }}
    />
  );
}

WebPage satisfies ComponentType<WebPageProps>;
