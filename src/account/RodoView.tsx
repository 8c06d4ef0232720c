/*
 * Shows the short consent text and, once the customer presses the toggle under it, the longer
 * wording as well; a second press cuts it back. Whether it is open is local state, so a newly
 * mounted view starts closed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { AppFonts } from '@/ui/theme';

import { RichText } from './RichText';

/** The marketing consent, cut short until the customer asks for the rest. */
export function RodoView() {
  const [expanded, setExpanded] = useState(false);
  // The longer wording continues the short one after a space, so it must not repeat it.
  const html = expanded
    ? `${t('register.form.rodo_accept')} ${t('register.form.rodo_accept_more')}`
    : t('register.form.rodo_accept');
  return (
    <View>
      <RichText html={html} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
      >
        <Text style={styles.toggle}>
          {expanded ? t('register.show_less') : t('register.show_more')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    marginTop: 10,
    paddingTop: 5,
    color: '#000',
    fontFamily: AppFonts.condensedBold,
    fontSize: 16,
  },
});
