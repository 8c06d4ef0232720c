/*
 * Checks that `prefetchImages` hands its addresses to expo-image and keeps failures from its
 * caller. A mocked `prefetch` supplies each answer, while a process listener gathers the
 * rejections left unhandled, a list that must stay empty.
 */
import { Image } from 'expo-image';

import { prefetchImages } from '@/platform/imagePrefetch';

// Jest lifts both calls above the imports, so the real function gets the fake `prefetch`.
jest.unmock('@/platform/imagePrefetch');
jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn() } }));

const prefetch = jest.mocked(Image.prefetch);

// An answer that settles twice, as Android's native prefetch can: a failure reported, then the
// retried request's success, or the other way round.
function settlingTwice(first: 'resolve' | 'reject'): Promise<boolean> {
  // A real promise ignores a second settling, so this bare thenable calls both handlers itself.
  return {
    then(onResolved?: (value: boolean) => unknown, onRejected?: (reason: unknown) => unknown) {
      const failure = new Error('prefetch failed');
      if (first === 'resolve') {
        onResolved?.(true);
        onRejected?.(failure);
      } else {
        onRejected?.(failure);
        onResolved?.(true);
      }
      return Promise.resolve();
    },
  } as Promise<boolean>;
}

describe('picture prefetch', () => {
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  test('asks the image cache for the pictures on disk and in memory', () => {
    prefetch.mockResolvedValue(true);

    prefetchImages(['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg']);

    expect(prefetch).toHaveBeenCalledWith(
      ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'],
      'memory-disk',
    );
  });

  test.each([
    ['resolves, then rejects', () => settlingTwice('resolve')],
    ['rejects, then resolves', () => settlingTwice('reject')],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('a prefetch that %s does no harm', async (_, answer) => {
    // The answer is made only when called, so the throw lands inside the `try` of
    // `prefetchImages`.
    prefetch.mockImplementation(answer);

    expect(() => prefetchImages(['https://cdn.example/a.jpg'])).not.toThrow();
    // Node reports an unhandled rejection after the microtasks have run, so a timer turn must pass
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(unhandled).toEqual([]);
  });
});
