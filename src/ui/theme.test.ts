/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the kit afresh */
import { act, renderHook } from '@testing-library/react-native';
import type * as React from 'react';
import { Platform, StatusBar } from 'react-native';

import type * as ScreenSizeFake from '@/platform/testing/fakeScreenSize';
import { fakeScreenSize } from '@/platform/testing';
import { useAppSizes, useAppStyles } from '@/ui/theme';
import { useResponsiveFontSize } from '@/ui/useResponsiveFontSize';

type OS = 'ios' | 'android' | 'web';
type Screen = { width: number; height: number };

/**
 * Shared with every isolated load in startOn, because hooks only work when the component and the
 * renderer use the same React instance.
 */
const react = jest.requireActual('react');

// Loads the ui kit afresh as if the app ran on the given platform, its screen the given size
// (React itself stays the one the hooks run in).
function startOn<T>(os: OS, screen: Screen, load: () => T): T {
  let loaded: T | undefined;
  // Both values are read before the isolated load changes them, so they can be put back afterwards
  // for the tests that use the kit imported at the top.
  const { OS } = Platform;
  const { currentHeight } = StatusBar;
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted above the imports, so its factory can use the local
    // `react`.
    jest.doMock('react', () => react);
    // This must come before `load`: theme.ts works out isIOS and the Android status bar height
    // once, while it is being evaluated.
    (Platform as { OS: string }).OS = os;
    // Android reports its status bar's height; the other platforms report none.
    (StatusBar as { currentHeight?: number | null }).currentHeight =
      os === 'android' ? 24 : undefined;
    // The adapter as the kit sees it: its fake, with the fake's controls.
    const fake = require('@/platform/screenSize') as typeof ScreenSizeFake;
    fake.fakeScreenSize.resize(screen);
    loaded = load();
  });
  (Platform as { OS: string }).OS = OS;
  (StatusBar as { currentHeight?: number | null }).currentHeight = currentHeight;
  // isolateModules runs its callback synchronously, so `loaded` is already set here; the cast only
  // drops `undefined` from the type.
  return loaded as T;
}

/**
 * The require sits inside the callback so that theme.ts is evaluated under the chosen platform;
 * the copy imported at the top has already fixed its own.
 */
function sizesOn(os: OS, screen: Screen) {
  return startOn(os, screen, () => require('./theme').appSizesFor(screen));
}

describe('size tokens', () => {
  // The last two columns are the bar's height and statusBarHeight. Android gives 50 + 24 = 74, and
  // an iPhone counts as notched from 812 on its longer side, so 736 gets 70 and 20.
  test.each([
    // Drawn under the status bar, the bar grows by it and keeps it free.
    ['an Android phone', 'android', { width: 360, height: 640 }, 74, 24],
    ['a browser', 'web', { width: 390, height: 844 }, 50, 0],
    ['a notched iPhone (X, 11 Pro)', 'ios', { width: 375, height: 812 }, 90, 30],
    ['a large notched iPhone', 'ios', { width: 430, height: 932 }, 90, 30],
    ['an iPhone with a home button (8 Plus)', 'ios', { width: 414, height: 736 }, 70, 20],
    ['an iPhone SE', 'ios', { width: 320, height: 568 }, 70, 20],
  ] as const)('header bar on %s', (_name, os, screen, height, statusBarHeight) => {
    const sizes = sizesOn(os, screen);
    expect(sizes.navbar.height).toBe(height);
    expect(sizes.statusBarHeight).toBe(statusBarHeight);
  });

  // The limit is exclusive and looks at the height alone, not the longer side.
  test.each([
    [599, true],
    [600, false],
  ])('a screen %i high counts as small: %s', (height, small) => {
    expect(sizesOn('android', { width: 360, height }).iphone5orLess).toBe(small);
  });

  // The longer side is still 812 after the turn, so the notch is still recognised although the
  // height is now 375.
  test('a notched iPhone keeps its header bar when turned', () => {
    expect(sizesOn('ios', { width: 812, height: 375 })).toMatchObject({
      navbar: { height: 90 },
      statusBarHeight: 30,
    });
  });
});

describe('read through the hooks, the tokens follow the screen', () => {
  test('a window made lower than 600 gets the small-screen variants, and back', () => {
    const { result } = renderHook(() => useAppSizes());
    expect(result.current.iphone5orLess).toBe(false);
    act(() => fakeScreenSize.resize({ width: 1366, height: 560 }));
    expect(result.current.iphone5orLess).toBe(true);
    act(() => fakeScreenSize.resize({ width: 390, height: 844 }));
    expect(result.current.iphone5orLess).toBe(false);
  });

  test('the shared styles start below the header bar of the screen as it is', () => {
    const { result } = renderHook(() => ({ sizes: useAppSizes(), styles: useAppStyles() }));
    expect(result.current.styles.container).toMatchObject({
      flex: 1,
      paddingTop: result.current.sizes.navbar.height,
    });
    expect(result.current.styles.containerGray).toMatchObject({
      paddingLeft: 20,
      paddingRight: 20,
    });
  });

  // A 300 by 400 window has a diagonal of 500, and 1.4% of that is 7; doubling both sides doubles
  // the result to 14.
  test('responsiveFontSize takes a share of the diagonal as it is now', () => {
    act(() => fakeScreenSize.resize({ width: 300, height: 400 }));
    const { result } = renderHook(() => useResponsiveFontSize());
    expect(result.current(1.4)).toBeCloseTo(7);
    act(() => fakeScreenSize.resize({ width: 600, height: 800 }));
    expect(result.current(1.4)).toBeCloseTo(14);
  });
});

describe('popup bar', () => {
  // On a notched iPhone the top padding is 40 here, against the header bar's 30; the other rows
  // match the header bar.
  test.each([
    ['Android, drawn under its status bar', 'android', { width: 360, height: 640 }, 74, 24],
    ['a browser', 'web', { width: 390, height: 844 }, 50, 0],
    ['a notched iPhone', 'ios', { width: 375, height: 812 }, 90, 40],
    ['an iPhone with a home button', 'ios', { width: 375, height: 667 }, 70, 20],
  ] as const)('on %s', (_name, os, screen, height, top) => {
    // MainNavbar reads Platform.OS while rendering, so the render has to happen inside the
    // callback, before startOn restores the platform.
    const barStyle = startOn(os, screen, () => {
      const { createElement } = react as typeof React;
      const { render } = require('@testing-library/react-native/pure');
      const { StyleSheet: Sheet } = require('react-native');
      const { MainNavbar } = require('./MainNavbar');
      const view = render(createElement(MainNavbar));
      const style = Sheet.flatten(view.toJSON().props.style);
      // The pure entry point registers no automatic cleanup, so the tree is unmounted by hand,
      // once its style has been read.
      view.unmount();
      return style;
    });
    expect(barStyle).toMatchObject({ height, paddingTop: top });
  });
});
