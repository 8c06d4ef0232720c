/*
 * Swaps BackHandler's registration for a recording mock, so the test can press back by calling the
 * captured handler itself.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Overlay } from './Overlay';

test("while shown it takes Android's back press, and gives it back when it goes", () => {
  const remove = jest.fn();
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove };
  });

  const { unmount } = render(<Overlay />);
  // True marks the press as handled, stopping handlers registered earlier; the one-element array
  // also pins a single registration.
  expect(handlers.map((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }))).toEqual([
    true,
  ]);
  expect(remove).not.toHaveBeenCalled();

  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
