/*
 * Checks `t` and `tList` against the real Polish table, through the one shared `i18n` instance.
 * Importing the module is the whole setup, because it initialises the instance while it loads. The
 * tables of cases take a key through text lookup, placeholder filling and the fallback to the key,
 * and the later tests cover the list and the HTML consents. The expected texts are copies of those
 * in pl.ts, so rewording one there means changing it here too.
 */
import { i18n, t, tList } from '@/i18n';

describe('text lookup', () => {
  test('is ready in Polish as soon as it is loaded', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('pl');
  });

  // If `lng: 'en'` in the last row were read as an option, the lookup would turn to the English
  // table. Since `t` puts it under `replace`, it is only a value without a placeholder. `$&` must
  // also survive, though a plain string replacement would expand it to the matched placeholder.
  test.each([
    ['offers.expiry_date', { expiry_date: '31.12.2024' }, 'Ważna do: 31.12.2024'],
    [
      'restaurants.today_hours',
      { day: 'PONIEDZIAŁEK', from: '10:00', to: '22:00' },
      'Dziś (PONIEDZIAŁEK) otwarte od 10:00 do 22:00',
    ],
    ['restaurants.today_closed', { day: 'Niedziela' }, 'Dziś (Niedziela) nieczynne'],
    ['offers.expiry_date', { expiry_date: 7 }, 'Ważna do: 7'],
    // Values are inserted as they are: no escaping, no further expansion.
    ['offers.expiry_date', { expiry_date: '<b>A & B</b>' }, 'Ważna do: <b>A & B</b>'],
    ['offers.expiry_date', { expiry_date: "$& $1 '&amp;'" }, "Ważna do: $& $1 '&amp;'"],
    ['offers.expiry_date', { expiry_date: '{{day}} $t(ok)' }, 'Ważna do: {{day}} $t(ok)'],
    // Lookup options passed as values change nothing.
    ['register_code.confirm', { count: 2, lng: 'en', context: 'x' }, 'POTWIERDŹ'],
  ])('%s with %j', (key, values, text) => {
    expect(t(key, values)).toBe(text);
  });

  test.each([
    ['options.notify.new_offers_agreement', 'Nowych ofertach'],
    ['options.notify.title', 'Powiadamiaj mnie o: '],
    ['offers.offer_ends', 'OFERTA KOŃCZY SIĘ ZA: '],
    ['intro.route.verificationcode', 'Kod weryfikacyjny'],
    ['intro.buttons.register_resign_confirm', 'REZYGNUJĘ Z REJESTRACJI I RABATU STARTOWEGO'],
    ['maps.list', 'LISTA'],
    ['notifications.schedule_reminder_3.title', 'Zarejestruj się, by odebrać rabat startowy!'],
    ['register.form.errors.rules', 'Regulamin musi zostać zaakceptowany.'],
    ['validation_error.not_blank', 'Pole nie może być puste.'],
    [
      'popup.resend_code_success.description',
      'Ponownie wysłaliśmy na podany przez ciebie adres mailowy kod weryfikacyjny. \nBędzie dobrze.',
    ],
  ])('%s reads %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  // The cases fail in different ways: some keys are absent, `options.notify` is a section,
  // `days_of_week` is a list, and `offers.use.more` goes on past a text. The colon in `odd:name`
  // must come back too, which needs `nsSeparator: false`.
  test.each([
    'options.notify.new_newsletter_agreement',
    'options.notify.odd:name',
    'intro.route.settings',
    'options.notify',
    'days_of_week',
    'offers.use.more',
  ])('%s, which names no text, gives the key itself', (key) => {
    expect(t(key)).toBe(key);
  });

  test('days_of_week gives 8 names with their Polish letters, both Sundays "Niedziela"', () => {
    expect(tList('days_of_week')).toEqual([
      'Poniedziałek',
      'Wtorek',
      'Środa',
      'Czwartek',
      'Piątek',
      'Sobota',
      'Niedziela',
      'Niedziela',
    ]);
  });

  // `ok` finds a text and `no.such.list` gives back its own key, so both reach `tList` as strings
  // and fail its array check.
  test('a key that names no list gives an empty list', () => {
    expect(tList('ok')).toEqual([]);
    expect(tList('no.such.list')).toEqual([]);
  });

  test('the consent texts are HTML fragments with links', () => {
    expect(t('register.form.rules_accept')).toMatch(/^<div>.*<a href="[^"]+">.*<\/div>$/);
    // The mail link has to come before the policy link, and the policy address from the settings
    // has to start with http or https.
    expect(t('register.form.privacy_policy_accept')).toMatch(
      /href="mailto:[^"]+".*href="https?:\/\//,
    );
    expect(t('register.form.rodo_accept')).toMatch(/^<span>.*<\/span>$/);
    expect(t('register.form.rodo_accept_more')).toMatch(/^<span>.*href="mailto:.*<\/span>$/);
  });
});
