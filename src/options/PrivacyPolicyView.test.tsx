/*
 * Checks how the two legal documents are shown and which addresses may load inside the app. Two
 * records of the platform fakes tell the outcomes apart: loads lists what the web view loaded, and
 * openedURLs lists what went to the browser. An address found in neither was dropped.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import { renderWithApp } from '@/testing/renderApp';
import { TermsAndConditionsView } from '@/options/TermsAndConditionsView';
import { fakeLinking, fakeWebPage } from '@/platform/testing';

const LEGAL = {
  privacy_policy_url: 'https://zafrolo.example/prywatnosc',
  terms_and_conditions_url: 'https://zafrolo.example/regulamin',
};

test('the privacy policy opens inside the app and loads afresh at every opening', async () => {
  renderWithApp(TabNavigator, { name: 'App', configuration: { legal: LEGAL } });
  fireEvent.press(screen.getByTestId('tab-Options'));

  // Two rounds are needed: going back has to discard the page, so that the second opening loads it
  // again.
  for (let opening = 1; opening <= 2; opening += 1) {
    fireEvent.press(await screen.findByRole('button', { name: 'Polityka prywatności' }));
    expect(await screen.findByLabelText('Polityka prywatności')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('navbar-back'));
  }

  expect(await screen.findByRole('button', { name: 'Regulamin' })).toBeOnTheScreen();
  // The same address twice means one load per opening, and none of them went to the browser.
  expect(fakeWebPage.loads).toEqual([LEGAL.privacy_policy_url, LEGAL.privacy_policy_url]);
  expect(fakeLinking.openedURLs).toEqual([]);
});

test('the terms screen shows the terms page', () => {
  renderWithApp(TermsAndConditionsView, { configuration: { legal: LEGAL } });

  expect(screen.getByTestId('web-page')).toHaveProp('accessibilityLabel', 'Regulamin');
  expect(fakeWebPage.loads).toEqual([LEGAL.terms_and_conditions_url]);
});

// A script, a local file and an app link: none is a web address, so the web view is not even
// mounted.
test.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'zafrolo://start'])(
  'a privacy policy at %p shows no page',
  (address) => {
    // The nested params open the policy directly, and initial: false keeps the stack's first
    // screen beneath it.
    renderWithApp(TabNavigator, {
      name: 'App',
      configuration: { legal: { privacy_policy_url: address } },
      params: { screen: 'Options', params: { screen: 'PrivacyPolicy', initial: false } },
    });
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(fakeWebPage.loads).toEqual([]);
  },
);

test("only the page's own origin loads inside; every other web address opens outside", () => {
  renderWithApp(TermsAndConditionsView, { configuration: { legal: LEGAL } });

  // A fragment leaves the origin unchanged, so this one loads inside.
  fakeWebPage.follow('https://zafrolo.example/regulamin#rozdzial-2');
  fakeWebPage.follow('https://logowanie.evil.example/zafrolo');
  // The host is the same but the scheme is http, which makes it another origin; it opens outside.
  fakeWebPage.follow('http://zafrolo.example/stary-regulamin');
  // Not web addresses at all, so they must appear in neither list below.
  for (const other of ['javascript:alert(1)', 'tel:123456789', 'intent://x']) {
    fakeWebPage.follow(other);
  }

  expect(fakeWebPage.loads).toEqual([
    LEGAL.terms_and_conditions_url,
    'https://zafrolo.example/regulamin#rozdzial-2',
  ]);
  expect(fakeLinking.openedURLs).toEqual([
    'https://logowanie.evil.example/zafrolo',
    'http://zafrolo.example/stary-regulamin',
  ]);
});
