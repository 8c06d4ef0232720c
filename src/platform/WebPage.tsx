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
  // Which addresses the view may load, the page's own links included; no other address is
  // loaded, nor handed to the phone's other apps.
  mayLoad: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
};

// Every address reaches `mayLoad`: the web view's own list would hand what it does not allow
// to the phone's other apps.
const ANY_ORIGIN = ['*'];

/** A web page shown inside the app, loaded when the view is created and whenever `url` changes. */
export function WebPage({
  url,
  accessibilityLabel,
  backgroundColor,
  mayLoad,
  style,
}: WebPageProps) {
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
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        if (mayLoad(targetUrl)) setOpened({ from: url, to: targetUrl });
      }}
    />
  );
}

WebPage satisfies ComponentType<WebPageProps>;
