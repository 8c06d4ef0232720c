import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  uri: string;
  // "cover" fills and crops, "contain" fits the whole picture inside.
  contentFit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  // Called when the picture has loaded or failed.
  onLoadEnd?: () => void;
};

/** A decorative picture from an address, kept in the memory and disk caches. */
export function CachedImage({ uri, contentFit, style, onLoadStart, onLoadEnd }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      // Decorative: the pressable around it, or the text beside it, says what it is.
      accessible={false}
      accessibilityLabel=""
      style={style}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}

CachedImage satisfies ComponentType<CachedImageProps>;
