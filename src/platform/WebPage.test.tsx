/*
 * Checks where the phone web view sends an address: into the view, to openOutside or nowhere. The
 * library's WebView is replaced by an empty view that records its props on every render, and the
 * tests play the library's part by calling the recorded callbacks. Each test starts from a fresh
 * render of the same page.
 */
import { act, render } from '@testing-library/react-native';

import { WebPage } from '@/platform/WebPage';

// The phone web view itself, with the library replaced by a view that keeps what it was given.
jest.unmock('@/platform/WebPage');

type ShownProps = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};
/**
 * Jest hoists jest.mock above this line and lets its factory use outer variables only when their
 * names start with "mock". The array is touched on render, by which time it exists.
 */
const mockShown: ShownProps[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: ShownProps) => {
      mockShown.push(props);
      return <View />;
    },
  };
});

const isWeb = (url: string) => /^https?:\/\//.test(url);
/**
 * Looked up anew on each call, because a state change renders again and leaves earlier props
 * stale.
 */
const latest = () => mockShown[mockShown.length - 1];
const openOutside = jest.fn();

beforeEach(() => {
  // Emptied before the render, so the newest entry comes from this test's view.
  mockShown.length = 0;
  openOutside.mockClear();
  render(
    <WebPage
      url="https://zafrolo.example/regulamin"
      accessibilityLabel="Regulamin"
      backgroundColor="#FFF"
      mayLoad={isWeb}
      openOutside={openOutside}
    />,
  );
});

test('every address, the page’s own links included, is asked of the rule before it loads', () => {
  // The view's own origin list lets everything through to the rule, so that nothing it refuses
  // is handed to the phone's other apps.
  expect(latest().originWhitelist).toEqual(['*']);
  expect(
    latest().onShouldStartLoadWithRequest({
      url: 'https://zafrolo.example/prywatnosc',
      isTopFrame: true,
    }),
  ).toBe(true);
  for (const url of [
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x',
    'zafrolo://oferty',
  ]) {
    expect(latest().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
  }
});

test('a new window opens in the same view only for an address the rule allows', () => {
  act(() => latest().onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } }));
  expect(latest().source.uri).toBe('https://zafrolo.example/regulamin');
  // act applies the state change, so the next lookup finds the props of the new render.
  act(() => latest().onOpenWindow({ nativeEvent: { targetUrl: 'https://zafrolo.example/rodo' } }));
  expect(latest().source.uri).toBe('https://zafrolo.example/rodo');
});

test('the page going where the rule forbids goes outside instead; a frame inside it is left out', () => {
  expect(latest().onShouldStartLoadWithRequest({ url: 'zafrolo://oferty', isTopFrame: true })).toBe(
    false,
  );
  expect(openOutside.mock.calls).toEqual([['zafrolo://oferty']]);
  expect(latest().onShouldStartLoadWithRequest({ url: 'intent://x', isTopFrame: false })).toBe(
    false,
  );
  act(() => latest().onOpenWindow({ nativeEvent: { targetUrl: 'tel:123456789' } }));
  expect(openOutside.mock.calls).toEqual([['zafrolo://oferty'], ['tel:123456789']]);
});
