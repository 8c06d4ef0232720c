import { createRef, useState, type RefObject } from 'react';

/**
 * A holder of `count` references, one per page. When the count changes the holder is rebuilt:
 * positions that had a reference keep it and new positions get new ones; an unchanged count
 * gives back the same references.
 */
export function useRefArray<T>(count = 1): RefObject<T | null>[] {
  const [refs, setRefs] = useState(() => resized<T>([], count));
  if (refs.length === count) return refs;
  const next = resized(refs, count);
  setRefs(next);
  return next;
}

function resized<T>(refs: RefObject<T | null>[], count: number): RefObject<T | null>[] {
  return Array.from({ length: count }, (_, index) => refs[index] ?? createRef<T>());
}
