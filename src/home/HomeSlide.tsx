/*
 * Draws the feed's main slide from shared state, as a plain picture when its entry is inert and
 * inside a button otherwise.
 */
import { useAtomValue } from 'jotai';
import { Pressable, View } from 'react-native';

import { RemoteImage } from '@/home/RemoteImage';
import { useRedirect, useRedirectLabel } from '@/home/useRedirect';
import { getMainSlide } from '@/state/appState';
import { AppStyles } from '@/ui/theme';

/** The main slide, filling the area its parent gives it; a press follows its redirect. */
export function HomeSlide() {
  const slide = useAtomValue(getMainSlide);
  const redirect = useRedirect();
  const label = useRedirectLabel(slide);
  // The hooks above run before this return, since their order must not change once a slide
  // arrives; the empty view still fills the parent.
  if (!slide) return <View style={AppStyles.flexFill} />;

  const picture = (
    <RemoteImage uri={slide.image_url} contentFit="cover" style={AppStyles.flexFill} />
  );
  if (label === null) return picture;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void redirect(slide)}
      style={AppStyles.flexFill}
    >
      {picture}
    </Pressable>
  );
}
