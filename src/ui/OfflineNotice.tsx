import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { formatDateTime } from '@/restaurants/formatDateTime';
import { keptAnswerReceivedAtState } from '@/state/keptAnswer';
import { AppColors, AppFonts, AppFontSizes, AppSizes, useAppSizes } from '@/ui/theme';

type Props = {
  /** The height of the header bar laid over the top of the screen; 0 when the bar takes its own
   * place above the frame. */
  headerHeight?: number;
  children: ReactNode;
};

/**
 * The frame of a tab's first screen. While the app runs on a kept answer it shows, right under
 * the header bar, the notice that the content is not fresh, and moves the screen down by the
 * notice's height: what the notice lies over is what the bar covered before. The screen inside
 * stays the same one when the notice comes or goes.
 */
export function OfflineNoticeFrame({ headerHeight: ownHeader, children }: Props) {
  const { navbar } = useAppSizes();
  const headerHeight = ownHeader ?? navbar.height;
  const receivedAt = useAtomValue(keptAnswerReceivedAtState);
  const shown = receivedAt !== null;
  return (
    <View style={styles.fill}>
      {shown ? (
        <View
          style={[styles.notice, { marginTop: headerHeight }]}
          role="status"
          accessible
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>
            {t('offline.notice', { date: formatDateTime(receivedAt, 'DD.MM.YYYY HH:mm') })}
          </Text>
        </View>
      ) : null}
      <View style={[styles.fill, shown && { marginTop: -headerHeight }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: {
    zIndex: 1,
    elevation: 4,
    paddingVertical: 6,
    paddingHorizontal: AppSizes.padding,
    backgroundColor: AppColors.brand.secondary,
  },
  text: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font13,
    color: AppColors.white,
    textAlign: 'center',
  },
});
