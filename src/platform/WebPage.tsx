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
  // Which addresses the view may load, the page's own links and redirects included; no other
  // address is loaded inside.
  mayLoad: (url: string) => boolean;
  // Where a page's navigation to an address the view may not load goes instead (the phone's
  // browser, under the app's rule for outside addresses).
  openOutside: (url: string) => void;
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
  openOutside,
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
      onShouldStartLoadWithRequest={(request) => {
        if (mayLoad(request.url)) return true;
        // A frame inside the page is only left out; the page itself goes outside.
        if (request.isTopFrame) openOutside(request.url);
        return false;
      }}
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        if (mayLoad(targetUrl)) setOpened({ from: url, to: targetUrl });
        else openOutside(targetUrl);
      }}
    />
  );
}

WebPage satisfies ComponentType<WebPageProps>;
