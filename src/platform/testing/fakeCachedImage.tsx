import { useEffect } from 'react';
import { View } from 'react-native';

import type { CachedImageProps } from '@/platform/CachedImage';

// The pictures still loading, by address, with what to call when they end.
const loading = new Map<string, Set<() => void>>();

export const fakeCachedImage = {
  /** Ends the load of every picture drawn from `uri`, as if it had arrived (or failed). */
  finishLoading(uri: string) {
    for (const end of loading.get(uri) ?? []) end();
    loading.delete(uri);
  },
  reset() {
    loading.clear();
  },
};

// Starts loading when drawn and whenever the address changes, as expo-image does.
export function CachedImage({ uri, style, onLoadStart, onLoadEnd }: CachedImageProps) {
  useEffect(() => {
    onLoadStart?.();
    const end = () => onLoadEnd?.();
    const ends = loading.get(uri) ?? new Set<() => void>();
    ends.add(end);
    loading.set(uri, ends);
    return () => {
      ends.delete(end);
    };
    // The callbacks may be new at every render; a load belongs to its address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return <View testID="cached-image" style={style} />;
}
