/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the kit afresh */
import type * as React from 'react';
import type * as ReactNative from 'react-native';

type Window = { width: number; height: number };

// Loads the ui kit afresh as if the app started on the given platform and window.
function startOn<T>(os: 'ios' | 'android' | 'web', window: Window, load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const { Dimensions, Platform, StatusBar } = require('react-native') as typeof ReactNative;
    (Platform as { OS: string }).OS = os;
    // Android reports its status bar's height; the other platforms report none.
    (StatusBar as { currentHeight?: number }).currentHeight = os === 'android' ? 24 : undefined;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    loaded = load();
  });
  return loaded as T;
}

function sizesOn(os: 'ios' | 'android' | 'web', window: Window) {
  return startOn(os, window, () => require('./theme').AppSizes);
}

afterEach(() => jest.restoreAllMocks());

describe('AppSizes', () => {
  test.each([
    // Drawn under the status bar, the bar grows by it and keeps it free.
    ['an Android phone', 'android', { width: 360, height: 640 }, 74, 24],
    ['a browser', 'web', { width: 390, height: 844 }, 50, 0],
    ['a notched iPhone (X, 11 Pro)', 'ios', { width: 375, height: 812 }, 90, 30],
    ['a large notched iPhone', 'ios', { width: 430, height: 932 }, 90, 30],
    ['an iPhone with a home button (8 Plus)', 'ios', { width: 414, height: 736 }, 70, 20],
    ['an iPhone SE', 'ios', { width: 320, height: 568 }, 70, 20],
  ] as const)('header bar on %s', (_name, os, window, height, statusBarHeight) => {
    const sizes = sizesOn(os, window);
    expect(sizes.navbar.height).toBe(height);
    expect(sizes.statusBarHeight).toBe(statusBarHeight);
  });

  test.each([
    [599, true],
    [600, false],
  ])('a window %i high counts as small: %s', (height, small) => {
    expect(sizesOn('android', { width: 360, height }).iphone5orLess).toBe(small);
  });

  test('the sizes measured at start stay when the window turns', () => {
    const sizes = startOn('ios', { width: 375, height: 812 }, () => {
      const loaded = require('./theme').AppSizes;
      const { Dimensions } = require('react-native') as typeof ReactNative;
      jest.spyOn(Dimensions, 'get').mockReturnValue({
        width: 812,
        height: 375,
        scale: 2,
        fontScale: 1,
      });
      return loaded;
    });
    expect(sizes).toMatchObject({
      navbar: { height: 90 },
      statusBarHeight: 30,
      iphone5orLess: false,
    });
  });
});

describe('popup bar', () => {
  test.each([
    ['Android, drawn under its status bar', 'android', { width: 360, height: 640 }, 74, 24],
    ['a browser', 'web', { width: 390, height: 844 }, 50, 0],
    ['a notched iPhone', 'ios', { width: 375, height: 812 }, 90, 40],
    ['an iPhone with a home button', 'ios', { width: 375, height: 667 }, 70, 20],
  ] as const)('on %s', (_name, os, window, height, top) => {
    const barStyle = startOn(os, window, () => {
      const { createElement } = require('react') as typeof React;
      const { render } = require('@testing-library/react-native/pure');
      const { StyleSheet } = require('react-native') as typeof ReactNative;
      const { MainNavbar } = require('./MainNavbar');
      const view = render(createElement(MainNavbar));
      const style = StyleSheet.flatten(view.toJSON().props.style);
      view.unmount();
      return style;
    });
    expect(barStyle).toMatchObject({ height, paddingTop: top });
  });
});

test('responsiveFontSize takes a share of the diagonal measured at start', () => {
  const size = startOn('android', { width: 300, height: 400 }, () =>
    require('./responsiveFontSize').responsiveFontSize(1.4),
  );
  expect(size).toBeCloseTo(7);
});
