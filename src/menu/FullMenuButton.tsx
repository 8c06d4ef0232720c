import { StyleSheet } from 'react-native';

import { MENU_URL } from '@/app/settings';
import { openWebAddress } from '@/links/outsideAddress';
import { t } from '@/i18n';
import { Button } from '@/ui/Button';
import { BUTTON_PRIMARY } from '@/ui/types';

const WEB = require('../../assets/icons/web.png');

/** The button at the top of the menu lists that opens the chain's full menu web page. */
export function FullMenuButton() {
  return (
    <Button
      type={BUTTON_PRIMARY}
      text={t('menu.show_menu')}
      fontSize={21}
      icon={WEB}
      onClick={() => void openWebAddress(MENU_URL)}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 20, paddingHorizontal: 15 },
});
