import type { Configuration } from '@/state/types';

// Two tiles a row.
const FIRST_ROW = 2;

/** The pictures of Home's first screen: the main slide and the first row of tiles. */
export function firstScreenPictures({ main_slide, start_screen }: Configuration): string[] {
  const tiles = Array.isArray(start_screen) ? start_screen.slice(0, FIRST_ROW) : [];
  return [main_slide, ...tiles].flatMap((entry) =>
    typeof entry?.image_url === 'string' && entry.image_url ? [entry.image_url] : [],
  );
}
