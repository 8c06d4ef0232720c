import { act, render } from '@testing-library/react-native';

import { WebPage } from '@/platform/WebPage';

// The phone web view itself, with the library replaced by a view that keeps what it was given.
jest.unmock('@/platform/WebPage');

type ShownProps = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};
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
const latest = () => mockShown[mockShown.length - 1];

beforeEach(() => {
  mockShown.length = 0;
  render(
    <WebPage
      url="https://zafrolo.example/regulamin"
      accessibilityLabel="Regulamin"
      backgroundColor="#FFF"
      mayLoad={isWeb}
    />,
  );
});

test('every address, the page’s own links included, is asked of the rule before it loads', () => {
  // The view's own origin list lets everything through to the rule, so that nothing it refuses
  // is handed to the phone's other apps.
  expect(latest().originWhitelist).toEqual(['*']);
  expect(latest().onShouldStartLoadWithRequest({ url: 'https://zafrolo.example/prywatnosc' })).toBe(
    true,
  );
  for (const url of [
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x',
    'zafrolo://oferty',
  ]) {
    expect(latest().onShouldStartLoadWithRequest({ url })).toBe(false);
  }
});

test('a new window opens in the same view only for an address the rule allows', () => {
  act(() => latest().onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } }));
  expect(latest().source.uri).toBe('https://zafrolo.example/regulamin');
  act(() => latest().onOpenWindow({ nativeEvent: { targetUrl: 'https://zafrolo.example/rodo' } }));
  expect(latest().source.uri).toBe('https://zafrolo.example/rodo');
});
