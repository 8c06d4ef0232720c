// The launch screen as the web page shows it before the app's code has come, drawn with
// React Native Web from the app's own component: the splash picture on its colour, in the
// app's column on a wide window. scripts/webPage.ts bundles this file for Node and renders it.
import { AppRegistry, StyleSheet, View } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { LaunchScreen } from '@/app/LaunchScreen';
import { COLUMN_MAX_WIDTH, WIDE_WINDOW } from '@/platform/screenSize.web';
import { AppColors } from '@/ui/theme';

/** The column's element: on a wide window the page's own style sheet narrows it. */
export const LAUNCH_COLUMN_ID = 'launch-column';

// The app measures the window to size its column; the page cannot, so a media query does the
// same: the whole window on a phone, a centred column on a wide window.
const COLUMN_CSS = `@media (min-width: ${WIDE_WINDOW + 1}px) { #${LAUNCH_COLUMN_ID} { max-width: ${COLUMN_MAX_WIDTH}px; } }`;

function LaunchPage() {
  return (
    <View style={[styles.page, { backgroundColor: AppColors.brand.secondary }]}>
      <View nativeID={LAUNCH_COLUMN_ID} style={styles.column}>
        <LaunchScreen loading />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { width: '100%', height: '100%', overflow: 'hidden' },
});

/** The launch page's markup for the page's root element, and its style elements for the head. */
export function renderLaunchPage(): { markup: string; styles: string } {
  AppRegistry.registerComponent('launch', () => LaunchPage);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication: (
        name: string,
        props: object,
      ) => { element: React.ReactElement; getStyleElement: () => React.ReactElement };
    }
  ).getApplication('launch', {});
  const markup = renderToString(element);
  return {
    markup,
    styles: `${renderToStaticMarkup(getStyleElement())}<style>${COLUMN_CSS}</style>`,
  };
}
