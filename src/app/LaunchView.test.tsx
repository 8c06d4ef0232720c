/*
 * Runs the launch from the first request to the first screen against a fake backend, with fonts,
 * alerts, updates and crash reports faked too. Most tests render the whole app; some first call
 * `startLaunch` or run the web page's script, to show that the launch takes over requests already
 * sent. The `initialize` answer decides the way: with a customer the tab area opens, without one
 * the intro does, once its fonts are ready. What must wait for the first screen is checked by
 * holding back answers, fonts or animation frames and letting them go by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { mockBackend } from '@/testing/fakeBackend';
import {
  fakeAlert,
  fakeCrashReports,
  fakeFonts,
  fakeImagePrefetch,
  fakePageStart,
  fakeSecureStore,
  fakeUpdates,
} from '@/platform/testing';
import type { FakeAnswer } from '@/testing/fakeBackend';

import { LaunchView } from './LaunchView';
import { startLaunch } from './startLaunch';
import { TabArea } from './navigation/TabArea';
import { renderApp, renderWithApp } from '@/testing/renderApp';

/**
 * The rest of an `initialize` answer, with nothing in it. Tests add the token and, for a returning
 * customer, `customer`; without that the launch takes the guest's way.
 */
const CONFIG = { offers: [], menu: [], start_screen: [], restaurants: [], legal: {} };
/**
 * Compared with `Object.keys` through `toEqual`, so the order of the names counts as well.
 */
const ALL_FACES = [
  'Roboto-Regular',
  'RobotoCondensed-Bold',
  'Roboto-Light',
  'Roboto-Bold',
  'RobotoCondensed-Light',
  'RobotoCondensed-Regular',
];

test('a returning customer opens on the tab area, and the device is reported', async () => {
  const backend = mockBackend({
    'GET initialize': { body: { token: 't', customer: { id: 1 }, ...CONFIG } },
    'GET settings': { body: {} },
    'PATCH device': { body: {} },
  });
  renderApp();
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
  // The report goes out only once the first screen is drawn and the app is idle, so seeing the tab
  // bar is not enough to expect it.
  await waitFor(() => expect(backend.callsTo('PATCH device')).toHaveLength(1));
  expect(backend.callsTo('PATCH device')[0].body).toEqual({
    brand: 'Apple',
    model: 'iPhone 15',
    operating_system: 'iOS',
    operating_system_version: '18.0',
    locale: 'PL',
  });
  expect(fakeAlert.alerts).toHaveLength(0);
});

test('a first start opens the intro flow, without the tab bar', async () => {
  mockBackend({
    'GET initialize': { body: { token: 't', ...CONFIG } },
    'GET settings': { body: {} },
    'PATCH device': { status: 500, body: {} },
  });
  renderApp();
  await waitFor(() => expect(screen.getByTestId('navbar-logo')).toBeTruthy());
  expect(screen.queryByTestId('tab-Home')).toBeNull();
  expect(fakeAlert.alerts).toHaveLength(0);
});

test('a failed start shows "Ups" and stays on the splash picture without spinner', async () => {
  mockBackend({ 'GET initialize': { status: 502, text: '<html>502</html>' } });
  renderApp();
  await waitFor(() =>
    expect(fakeAlert.alerts).toEqual([{ title: 'Ups', message: 'Coś poszło nie tak.' }]),
  );
  // The spinner goes with the loading state, and neither destination has opened: no tab bar of the
  // tab area, no logo of the intro.
  expect(screen.queryByLabelText('Ładowanie')).toBeNull();
  expect(screen.queryByTestId('tab-Home')).toBeNull();
  expect(screen.queryByTestId('navbar-logo')).toBeNull();
});

test('the intro waits for its fonts as well as for the start-up run', async () => {
  const backend = mockBackend({
    'GET initialize': { body: { token: 't', ...CONFIG } },
    'GET settings': { body: {} },
    'PATCH device': { body: {} },
  });
  fakeFonts.setReady(false);
  renderApp();
  await waitFor(() => expect(backend.callsTo('GET settings')).toHaveLength(1));
  // Lets the settings answer and the effects it sets off run first; otherwise the logo could be
  // absent merely because the answer had not been handled yet.
  await act(async () => undefined);
  expect(screen.queryByTestId('navbar-logo')).toBeNull();

  act(() => fakeFonts.setReady(true));
  await waitFor(() => expect(screen.getByTestId('navbar-logo')).toBeTruthy());
});

test("a returning customer's Home, which draws no text, does not wait for the fonts", async () => {
  mockBackend({
    'GET initialize': { body: { token: 't', customer: { id: 1 }, ...CONFIG } },
    'GET settings': { body: {} },
    'PATCH device': { body: {} },
  });
  // The fonts never become ready in this test, so a launch that waited for them here would run
  // into the time limit of `waitFor`.
  fakeFonts.setReady(false);
  renderApp();
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
});

describe('requests sent before the first screen mounts', () => {
  test('are taken over by the launch screen, never sent twice', async () => {
    const backend = mockBackend({
      'GET initialize': { body: { token: 'fresh', ...CONFIG } },
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    // Sends the requests with nothing rendered; `renderApp` below must join this run instead of
    // starting its own.
    startLaunch();
    await waitFor(() => expect(backend.callsTo('GET settings')).toHaveLength(1));
    // A guest's intro: its two faces now, every face once the first screen has them.
    expect(fakeFonts.loads.map(Object.keys)).toEqual([['Roboto-Regular', 'RobotoCondensed-Bold']]);
    expect(fakeFonts.later.map(Object.keys)).toEqual([ALL_FACES]);
    renderApp();
    await waitFor(() => expect(screen.getByTestId('navbar-logo')).toBeTruthy());
    expect(backend.callsTo('GET initialize')).toHaveLength(1);
    expect(backend.callsTo('GET settings')).toHaveLength(1);
    // The settings request carries the token from the `initialize` answer, so it can only follow
    // that answer.
    expect(backend.callsTo('GET settings')[0].headers['AUTHORIZE-KEY']).toBe('fresh');
    expect(fakeAlert.alerts).toHaveLength(0);
  });

  test('a failure of the early request is reported once by the launch screen', async () => {
    const backend = mockBackend({ 'GET initialize': { status: 502, text: '<html>502</html>' } });
    startLaunch();
    renderApp();
    await waitFor(() =>
      expect(fakeAlert.alerts).toEqual([{ title: 'Ups', message: 'Coś poszło nie tak.' }]),
    );
    expect(backend.callsTo('GET initialize')).toHaveLength(1);
    // Without an `initialize` answer there is no token to go on with, so the settings are not
    // asked for.
    expect(backend.callsTo('GET settings')).toHaveLength(0);
    expect(screen.queryByTestId('navbar-logo')).toBeNull();
    // The launch's own run may still bring a guest, whose intro waits for its faces.
    expect(fakeFonts.loads.map(Object.keys)).toEqual([['Roboto-Regular', 'RobotoCondensed-Bold']]);
  });

  test.each([
    ['a stored token', 'kept', 1],
    ['no stored token', null, 0],
  ])(
    "with %s, the tab area's code is asked for %p time(s) before the answer",
    async (_what, token, loads) => {
      if (token) fakeSecureStore.values.set('app-token', token);
      // Becomes the real resolver only when the backend receives `initialize`. Called earlier, it
      // would do nothing and the request would stay open for good.
      let answer: (body: object) => void = () => undefined;
      const backend = mockBackend({
        'GET initialize': () => new Promise((resolve) => (answer = (body) => resolve({ body }))),
        'GET settings': { body: {} },
        'PATCH device': { body: {} },
      });
      // The spy still runs the real preload; clearing it makes the count start from here.
      const preload = jest.spyOn(TabArea, 'preload');
      preload.mockClear();
      startLaunch();
      await waitFor(() => expect(backend.callsTo('GET initialize')).toHaveLength(1));
      await act(async () => undefined);
      // Before `initialize` has answered.
      expect(preload).toHaveBeenCalledTimes(loads);

      // Neither row's answer names a customer, so both end on the intro: the stored token decides
      // only whether the tab area's code is asked for early.
      answer({ token: 'kept', ...CONFIG });
      renderApp();
      await waitFor(() => expect(screen.getByTestId('navbar-logo')).toBeTruthy());
      expect(backend.callsTo('GET initialize')).toHaveLength(1);
      preload.mockRestore();
    },
  );

  test.each([
    [
      'a customer',
      { id: 1 },
      ['https://img.example/slide.png', 'https://img.example/1.png', 'https://img.example/2.png'],
      [],
    ],
    ['a guest', null, [], [['Roboto-Regular', 'RobotoCondensed-Bold']]],
  ])(
    "an answer with %s asks at once for the pictures of Home's first screen: %p",
    async (_who, customer, pictures, intro) => {
      // Three tiles are sent but only two are expected among the pictures: the slide, 1.png and
      // 2.png are fetched ahead, and 3.png is left out.
      const tile = (id: number) => ({
        id,
        type: 'menu',
        image_url: `https://img.example/${id}.png`,
      });
      const backend = mockBackend({
        'GET initialize': {
          body: {
            token: 't',
            customer,
            ...CONFIG,
            main_slide: { type: 'www', image_url: 'https://img.example/slide.png' },
            start_screen: [tile(1), tile(2), tile(3)],
          },
        },
        'GET settings': { body: {} },
        'PATCH device': { body: {} },
      });
      startLaunch();
      // Settings are asked for after `initialize` has answered, so by now the answer is known
      // while nothing has been rendered yet.
      await waitFor(() => expect(backend.callsTo('GET settings')).toHaveLength(1));
      expect(fakeImagePrefetch.urls).toEqual(pictures);
      // Home draws no text at first: a customer's start asks for no face before it.
      expect(fakeFonts.loads.map(Object.keys)).toEqual(intro);
      expect(fakeFonts.later.map(Object.keys)).toEqual([ALL_FACES]);
      renderApp();
      await waitFor(() =>
        expect(screen.getByTestId(customer ? 'tab-Home' : 'navbar-logo')).toBeTruthy(),
      );
    },
  );
});

describe('a launch screen that stays while the next screens come in', () => {
  // The root's navigation, which takes the launch decision without taking the screen away: as
  // the phone's stack does while it slides the next screens in.
  function renderLaunchKeptOn() {
    // Records the launch decision without acting on it, so the launch screen stays mounted and a
    // second decision would show as a second call.
    const rootNavigation = { dispatch: jest.fn() };
    const view = renderWithApp(() => (
      <NavigationContext.Provider value={rootNavigation as never}>
        <LaunchView />
      </NavigationContext.Provider>
    ));
    return { ...view, rootNavigation };
  }

  test('decides once: fonts that arrive after a customer went on change nothing', async () => {
    const backend = mockBackend({
      'GET initialize': { body: { token: 't', customer: { id: 1 }, ...CONFIG } },
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    // With the fonts held back the customer still goes on. Their later arrival changes a
    // dependency of the launch effect and runs it again, and only the `decided` flag stops another
    // dispatch and another device report.
    fakeFonts.setReady(false);
    const { rootNavigation } = renderLaunchKeptOn();
    await waitFor(() => expect(backend.callsTo('PATCH device')).toHaveLength(1));
    expect(rootNavigation.dispatch).toHaveBeenCalledTimes(1);

    act(() => fakeFonts.setReady(true));
    // Something that must not happen cannot be waited for, so a short real delay gives a wrong
    // second call time to show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rootNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(backend.callsTo('PATCH device')).toHaveLength(1);
  });

  test('gone before the first screen is drawn, it sends the device report once, after that', async () => {
    const backend = mockBackend({
      'GET initialize': { body: { token: 't', customer: { id: 1 }, ...CONFIG } },
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    // Keeps the frame callbacks instead of running them, so the first screen counts as drawn only
    // when the test says so. The returned length serves as a frame id and begins at 1.
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      const { rootNavigation, unmount } = renderLaunchKeptOn();
      await waitFor(() => expect(rootNavigation.dispatch).toHaveBeenCalledTimes(1));
      // Removes the launch screen while its follow-up work is still waiting for a frame; that work
      // must outlive the component.
      unmount();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(backend.callsTo('PATCH device')).toHaveLength(0);
      // The frame of the first screen.
      act(() => frames.forEach((callback) => callback(0)));
      await waitFor(() => expect(backend.callsTo('PATCH device')).toHaveLength(1));
    } finally {
      // Restored even when an expectation fails, or later tests would wait for frames that never
      // run.
      frame.mockRestore();
    }
  });
});

describe('what waits for the first screen', () => {
  test('the update check and the reporter start after it, and it never waits for them', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const backend = mockBackend({
      'GET initialize': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    // A check that does not end while the test looks.
    let endCheck: (found: boolean) => void = () => undefined;
    // The pending check shows that the start does not depend on it: the logo has to appear while
    // this promise is still open.
    fakeUpdates.answerWith(() => new Promise<boolean>((resolve) => (endCheck = resolve)));
    renderApp();
    await waitFor(() => expect(backend.callsTo('GET initialize')).toHaveLength(1));
    await act(async () => undefined);
    // With `initialize` unanswered there is no first screen yet, so neither the update check nor
    // the reporter may have begun.
    expect(fakeUpdates.checks).toBe(0);
    expect(fakeCrashReports.firstScreenCalls).toBe(0);

    await act(async () => answer({ body: { token: 't', ...CONFIG } }));
    await waitFor(() => expect(screen.getByTestId('navbar-logo')).toBeTruthy());
    await waitFor(() => expect(fakeUpdates.checks).toBe(1));
    expect(fakeCrashReports.firstScreenCalls).toBe(1);
    // Its end stops the check's time limit.
    await act(async () => endCheck(false));
  });

  test('a failed start, whose launch screen stays, checks for a fix from there', async () => {
    // The check rejects as well, yet the single alert belongs to the failed start:
    // `checkForUpdate` turns a rejection into false.
    fakeUpdates.answerWith(() => Promise.reject(new Error('offline')));
    mockBackend({ 'GET initialize': { status: 502, text: '<html>502</html>' } });
    renderApp();
    await waitFor(() => expect(fakeAlert.alerts).toHaveLength(1));
    await waitFor(() => expect(fakeUpdates.checks).toBe(1));
    expect(fakeCrashReports.firstScreenCalls).toBe(1);
    expect(fakeAlert.alerts).toHaveLength(1);
  });
});

describe("the start-up calls of the web page's own script", () => {
  // Runs the page's script as the page does before the app's code has come, and leaves what
  // it sent for the app to take.
  function runPageScript() {
    // A module runs only once per registry. The isolated one makes the script run anew, and send
    // its requests again, in each test that calls this.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the script runs afresh
      require('@/platform/pageStart/script');
    });
    const { takePageStart } = jest.requireActual('@/platform/pageStart.web');
    fakePageStart.leave(takePageStart());
  }

  test('are taken by the launch: one of each call, the headers of the API client', async () => {
    // Must be stored before the script runs, since its `initialize` request carries this token.
    // The answer's token then replaces it, both in the settings request and in the store.
    fakeSecureStore.values.set('app-token', 'stored');
    const backend = mockBackend({
      'GET initialize': { body: { token: 'fresh', ...CONFIG } },
      'GET settings': { body: { new_offers_agreement: false } },
      'PATCH device': { body: {} },
    });
    runPageScript();
    await waitFor(() => expect(backend.callsTo('GET settings')).toHaveLength(1));
    startLaunch();
    renderApp();
    await waitFor(() => expect(screen.getByTestId('navbar-logo')).toBeTruthy());
    expect(backend.callsTo('GET initialize')).toHaveLength(1);
    expect(backend.callsTo('GET settings')).toHaveLength(1);
    // Compares the whole set of headers, so an extra one fails the test just as a missing one
    // does.
    expect(backend.callsTo('GET initialize')[0].headers).toEqual({
      'CONTENT-TYPE': 'application/json',
      'AUTHORIZE-KEY': 'stored',
      'OPERATING-SYSTEM': 'ios',
    });
    expect(backend.callsTo('GET settings')[0].headers['AUTHORIZE-KEY']).toBe('fresh');
    expect(fakeSecureStore.values.get('app-token')).toBe('fresh');
    expect(fakeAlert.alerts).toHaveLength(0);
  });

  test.each([
    ['failed', { status: 502, text: '<html>502</html>' }],
    ['brought no token', { body: { ...CONFIG } }],
  ])('whose initialize %s leave the launch to ask itself, as without them', async (_how, first) => {
    // Tells the two requests apart: the first answer goes to the page's script and is of no use,
    // the second goes to the launch's own request and brings the token `own`.
    let answers = 0;
    const backend = mockBackend({
      'GET initialize': () => {
        answers += 1;
        return answers === 1 ? first : { body: { token: 'own', ...CONFIG } };
      },
      'GET settings': { body: {} },
      'PATCH device': { body: {} },
    });
    runPageScript();
    startLaunch();
    renderApp();
    await waitFor(() => expect(screen.getByTestId('navbar-logo')).toBeTruthy());
    expect(backend.callsTo('GET initialize')).toHaveLength(2);
    // One settings request for two of `initialize`: the page's script sent none after its useless
    // answer, and the one sent carries the launch's own token.
    expect(backend.callsTo('GET settings')).toHaveLength(1);
    expect(backend.callsTo('GET settings')[0].headers['AUTHORIZE-KEY']).toBe('own');
    expect(fakeAlert.alerts).toHaveLength(0);
  });
});
