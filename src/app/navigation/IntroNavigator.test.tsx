/*
 * Walks from the intro to the code screen and back, and checks which bar `IntroHeader` draws at
 * each step.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pendingVerificationState } from '@/account/pendingVerification';
import { createTestStore, renderWithApp } from '@/testing/renderApp';

import { IntroHeader, IntroNavigator } from './IntroNavigator';

jest.mock('@/account/IntroView', () => ({
  IntroView: function MockIntroView() {
    const { useNavigation: mockUseNavigation } = jest.requireActual('@react-navigation/native');
    const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
    const navigation = mockUseNavigation();
    return (
      <MockPressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('VerificationCode')}
      >
        <MockText>open code</MockText>
      </MockPressable>
    );
  },
}));

function IntroFlow() {
  return <IntroNavigator />;
}

test('the intro header: the logo on the intro screen, a titled bar with back deeper in', async () => {
  const store = createTestStore();
  // Put in the store before the first draw, so the address is there when the code screen opens.
  store.set(pendingVerificationState, 'a@b.pl');
  // The header is set on the outer screen, above the nested stack, so it has to learn from the
  // stack's state which screen is in front.
  renderWithApp(IntroFlow, {
    store,
    name: 'IntroNavigator',
    screenOptions: { headerShown: true, headerTransparent: true, header: IntroHeader },
  });
  expect(screen.getByTestId('navbar-logo')).toBeTruthy();
  expect(screen.queryByTestId('navbar-back')).toBeNull();

  fireEvent.press(screen.getByText('open code'));
  // The screen's code loads on first use.
  expect(await screen.findByLabelText('Wpisz kod weryfikacyjny')).toBeTruthy();
  expect(screen.getByText('Kod weryfikacyjny')).toBeTruthy();
  expect(screen.queryByTestId('navbar-logo')).toBeNull();

  fireEvent.press(screen.getByTestId('navbar-back'));
  expect(screen.getByTestId('navbar-logo')).toBeTruthy();
  expect(screen.queryByText('Kod weryfikacyjny')).toBeNull();
});
