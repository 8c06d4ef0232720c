import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { ARROW_RIGHT } from '@/ui/images';
import { AppFontSizes } from '@/ui/theme';
import { BUTTON_PRIMARY } from '@/ui/types';

type Props = {
  text: string;
  busy: boolean;
  onSubmit: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The red button that sends an account form, with its spinner while the form is busy. */
export function SubmitButton({ text, busy, onSubmit, style }: Props) {
  return (
    <Button
      type={BUTTON_PRIMARY}
      text={text}
      fontSize={AppFontSizes.font23}
      image={ARROW_RIGHT}
      loading={busy}
      onClick={onSubmit}
      style={style}
    />
  );
}
