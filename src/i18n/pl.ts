/*
 * Builds the Polish text table, a nested object whose paths, joined with dots, are the keys that
 * `t` and `tList` look up. Values are filled in at two moments: the operator's data goes into the
 * consents through `${...}` once, when the module loads, while `{{...}}` placeholders stay in the
 * text until a lookup supplies them. The constants come first because the table reads them as it
 * is built, and those with company data need `html` defined before them. Texts used under several
 * keys are also kept as constants, so that their copies cannot drift apart.
 */
import { OPERATOR } from '@/app/settings';
import type { TextTable } from '@/i18n/textTable';

// The operator's company data shown in the registration consents, from the build settings.
const html = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * Goes into a double-quoted `href`, so it must be escaped: a query such as `?a=1&b=2` becomes
 * `?a=1&amp;b=2`, which an HTML parser reads back as the original. `html` replaces the ampersand
 * first; done last, it would turn the `&lt;` made from `<` into `&amp;lt;`, and the reader would
 * see the entity instead of the sign. Single quotes are left alone, so the result suits
 * double-quoted attributes and element text, not a single-quoted attribute.
 */
const TERMS_URL = html(OPERATOR.termsUrl);
/**
 * Used in the `href` that closes `privacy_policy_accept`, after the mail link. The lookup test
 * relies on that order and on the address starting with http or https, so a build setting in
 * another form makes it fail.
 */
const PRIVACY_POLICY_URL = html(OPERATOR.privacyPolicyUrl);
/**
 * A finished piece of HTML, shared by three consents: `privacy_policy_accept`, `rodo_accept` and
 * `rodo_accept_more`. The address inside is already escaped, both in the `href` and as the visible
 * text, so insert the constant as it is; another pass through `html` would show the tags as text.
 * The `mailto:` prefix is what `isMailAddress` looks for, so dropping it would keep
 * `openMailAddress` from opening the link.
 */
const CONTACT_EMAIL_LINK = `<a href="mailto:${html(OPERATOR.email)}">${html(OPERATOR.email)}</a>`;
/**
 * An HTML fragment without tags, with each setting escaped on its own: a name like `A & B` enters
 * as `A &amp; B`. It must therefore go into HTML texts only; in a plain text the entity would be
 * visible. It has no full stop because both consents that use it, `privacy_policy_accept` and
 * `rodo_accept`, continue the sentence after it. A `{{` inside a setting would be taken for a
 * placeholder at lookup.
 */
const COMPANY_DATA =
  `${html(OPERATOR.name)} z siedzibą w ${html(OPERATOR.seat)}, ` +
  `NIP: ${html(OPERATOR.nip)}, KRS: ${html(OPERATOR.krs)}`;

/**
 * Shown under three keys of `popup`: `congrats_description`, `register_success.description` and
 * `facebook_login_success.description`. A change here reaches them all; to word one differently,
 * give that key its own text. This is plain text, so it needs no HTML escaping.
 */
const CONGRATS_DESCRIPTION =
  'Od teraz możesz cieszyć się w pełni wszystkimi opcjami naszej appki. Ciekawe, od czego zaczniesz.';
/**
 * The common title of the three scheduled reminders; only their descriptions differ. Those state
 * the days left as fixed words (30, 23 and 1), not as placeholders, so the moments at which the
 * reminders are shown have to agree with them. The lookup test repeats this title for the third
 * reminder.
 */
const REMINDER_TITLE = 'Zarejestruj się, by odebrać rabat startowy!';
/**
 * Serves both as the hint under `register.form.password` and as the error
 * `validation_error.password_invalid`, so the user reads the same rule before and after a failed
 * try. It only describes the rule and enforces nothing: a change to the password check needs a
 * matching change here. By this wording `Kebab123` is just long enough, with 8 characters, one
 * capital and three digits, while `Kebab12` is one character short.
 */
const PASSWORD_RULE = 'Musi zawierać co najmniej 8 znaków, w tym 1 wielką literę i 1 cyfrę.';
/**
 * The same label for `register_resign` and `register_resign_confirm`. They remain two keys, so
 * either can get its own wording without touching the code that looks it up. The capitals are part
 * of the text.
 */
const REGISTER_RESIGN = 'REZYGNUJĘ Z REJESTRACJI I RABATU STARTOWEGO';

/**
 * Names must not contain a dot, which separates sections in a key. Renaming one breaks its lookups
 * quietly: Polish is also the fallback language, so `t` returns the key itself. Placeholder names
 * must match those the caller passes, as `{{day}}`, `{{from}}` and `{{to}}` do in `today_hours`.
 * `rodo_accept` stops in mid-sentence because `rodo_accept_more` continues it, yet each closes its
 * own `<span>`, so either is valid HTML alone. `satisfies` checks the leaves against `TextTable`
 * while keeping the exact names in the type.
 */
export const pl = {
  intro: {
    route: {
      login: 'Zaloguj się',
      register: 'Zarejestruj się i odbierz rabat!',
      verificationcode: 'Kod weryfikacyjny',
      forgotpassword: 'Przypomnij hasło',
    },
    welcome: 'Witaj smakoszu kebsa!',
    description_first:
      'Nieważne, co cię tu sprowadziło – głód, ciekawość czy przypadek – w Zafrolo czekają na ciebie smaczne promocje i rabaty.\n' +
      'Rozgość się, zaglądaj, gdzie chcesz, i korzystaj z aplikacji bez ograniczeń.\n' +
      'Zarejestruj się jeszcze dziś, a odbierzesz rabat na całe menu!',
    buttons: {
      login: 'ZALOGUJ SIĘ',
      register_with_discount: 'REJESTRUJĘ SIĘ I ODBIERAM RABAT',
      register_later: 'ZAREJESTRUJĘ SIĘ PÓŹNIEJ',
      register_resign: REGISTER_RESIGN,
      register_resign_confirm: REGISTER_RESIGN,
    },
    confirm_title: 'Już rezygnujesz?',
    confirm_description:
      'Dopiero co pobrałeś naszą appkę, a już rezygnujesz z rabatu na całe zamówienie? Szanujemy twoją decyzję – no chyba że kliknąłeś przez przypadek.\n' +
      'To jak będzie, rezygnujesz na pewno?',
  },
  dashboard: {
    title: 'Kebab Zafrolo na ostro',
    button_top_text: 'Ostra propozycja',
  },
  menu: {
    show_menu: 'ZOBACZ PEŁNE MENU NA WWW',
  },
  item: {
    info: {
      chicken:
        'KURCZAK bez antybiotyków i GMO, dla wszystkich odżywiających się nie tylko zdrowo, ale i świadomie.',
      beef: '100% WOŁOWINA wyselekcjonowane, najlepszej jakości mięso wołowe.',
      vege: 'Danie z selekcji potraw wegetariańskich.',
      alergens: 'Alergeny',
      nutritional: 'Wartości odżywcze',
    },
  },
  offers: {
    use: 'Skorzystaj z oferty',
    rules: 'Regulamin oferty',
    show_code: 'POKAŻ KOD KASJEROWI',
    expiry_date: 'Ważna do: {{expiry_date}}',
    offer: 'OFERTA',
    members_only: 'Oferta dla zarejestrowanych użytkowników!',
    members_only_check: 'SPRAWDŹ!',
    offer_ends: 'OFERTA KOŃCZY SIĘ ZA: ',
    special: {
      id: 'Specjalna',
      title: 'Rabat startowy',
      description:
        'Odbierz rabat na zamówienie w restauracjach Zafrolo. Oferta jest ważna wyłącznie dla zarejestrowanych użytkowników.',
      code: 'OFERTA SPECJALNA',
    },
  },
  options: {
    register: 'Rejestracja',
    login: 'Logowanie',
    logout: 'Wyloguj',
    settings: 'Ustawienia',
    privacy_policy: 'Polityka prywatności',
    rules: 'Regulamin',
    notify: {
      title: 'Powiadamiaj mnie o: ',
      new_restaurants_agreement: 'Nowych restauracjach',
      new_offers_agreement: 'Nowych ofertach',
      new_dishes_agreement: 'Nowych daniach',
    },
    delete_account: {
      header: 'Usuń konto',
      description: 'Czy na pewno chcesz usunąć konto? Uważaj - zmiany będą nieodwracalne.',
      yes: 'Tak',
      no: 'Nie',
    },
  },
  login: {
    button_text: 'LOGOWANIE',
    form: {
      email: 'E-mail',
      password: 'Hasło',
      reset_password: 'Przypomnij hasło',
      reset_confirm: 'WYŚLIJ',
      labels: {
        reset_password: 'Wpisz adres e-mail podany przy rejestracji',
      },
      resent_code: 'Wyślij ponownie kod weryfikacyjny',
    },
    with_facebook: 'Zaloguj się przez facebooka',
    with_apple: 'Zaloguj się przez Apple',
    with_google: 'Zaloguj się przez google',
  },
  register: {
    show_more: 'ROZWIŃ WIĘCEJ',
    show_less: 'ZWIŃ',
    form: {
      labels: {
        email: 'E-mail',
        password: 'Ustaw hasło',
        password_repeat: 'Powtórz hasło',
      },
      email: 'Ten e-mail posłuży do odzyskania hasła, dlatego upewnij się, że jest poprawny.',
      password: PASSWORD_RULE,
      password_repeat_tooltip: 'Wpisz to samo hasło co wyżej.',
      submit: 'ZAREJESTRUJ SIĘ',
      or: 'Lub',
      accept: 'Akceptuję ',
      rules_accept: `<div>Akceptuję <a href="${TERMS_URL}">Regulamin</a> aplikacji Zafrolo.</div>`,
      privacy_policy_accept:
        '<div>Przyjmuję do wiadomości, że administratorem moich danych osobowych jest ' +
        `${COMPANY_DATA}, operator aplikacji Zafrolo. ` +
        `Z administratorem można się skontaktować pod adresem ${CONTACT_EMAIL_LINK}. ` +
        'Szczegółowe informacje o przetwarzaniu moich danych i przysługujących mi prawach zawiera ' +
        `<a href="${PRIVACY_POLICY_URL}">Polityka prywatności</a>.</div>`,
      rodo_accept:
        `<span>Wyrażam zgodę na przetwarzanie przez ${COMPANY_DATA} ` +
        `(kontakt: ${CONTACT_EMAIL_LINK}) mojego adresu e-mail oraz imienia ` +
        'w celach marketingowych administratora oraz na otrzymywanie drogą elektroniczną, ' +
        'na podany przeze mnie adres e-mail, informacji handlowych dotyczących</span>',
      rodo_accept_more:
        '<span>marki Zafrolo i restauracji działających pod tą marką, w szczególności informacji o nowych ' +
        'ofertach, promocjach, rabatach, daniach oraz otwarciach restauracji, a także w celu dopasowania tych ' +
        'informacji do moich zainteresowań. Podstawą przetwarzania jest moja zgoda (art. 6 ust. 1 lit. a ' +
        'rozporządzenia Parlamentu Europejskiego i Rady (UE) 2016/679, dalej: RODO). Dane mogą być ' +
        'powierzane podmiotom, które na zlecenie administratora obsługują wysyłkę wiadomości i jego systemy ' +
        'informatyczne, wyłącznie w zakresie niezbędnym do tych celów. Wyrażenie zgody jest dobrowolne, a jej ' +
        'brak nie wpływa na możliwość rejestracji ani korzystania z aplikacji. Zgodę mogę wycofać w każdej ' +
        'chwili, klikając link rezygnacji zamieszczony w każdej wiadomości albo pisząc na adres ' +
        `${CONTACT_EMAIL_LINK}. Wycofanie zgody nie wpływa na zgodność z prawem przetwarzania, którego ` +
        'dokonano na jej podstawie przed jej wycofaniem. Moje dane będą przetwarzane do czasu wycofania zgody. ' +
        'Przysługuje mi prawo dostępu do moich danych, ich sprostowania, usunięcia lub ograniczenia ' +
        'przetwarzania, prawo do przenoszenia danych oraz prawo wniesienia sprzeciwu wobec ich przetwarzania. ' +
        'Mam także prawo wnieść skargę do Prezesa Urzędu Ochrony Danych Osobowych, jeśli uznam, że ' +
        'przetwarzanie moich danych narusza przepisy RODO.</span>',
      errors: {
        rules: 'Regulamin musi zostać zaakceptowany.',
        privacy_policy: 'Polityka prywatności musi zostać zaakceptowana.',
        rodo: 'Rodo musi zostać zaakceptowane',
      },
    },
  },
  validation_error: {
    email_invalid: 'Adres e-mail musi być poprawny.',
    not_blank: 'Pole nie może być puste.',
    password_invalid: PASSWORD_RULE,
    password_must_be_same: 'Hasła muszą być zgodne.',
  },
  register_code: {
    description:
      'Potwierdź, że ty, to ty, a nie na przykład ja, czyli człowiek, który pisze dziwne teksty w tej appce.',
    verification_code: 'Wpisz kod weryfikacyjny',
    tooltip: 'Wpisz kod z wiadomości, którą otrzymałeś od nas na swoją skrzynkę e-mail.',
    confirm: 'POTWIERDŹ',
  },
  restaurants: {
    open_on_sundays: 'CZYNNE W NIEDZIELĘ ',
    turn_on_location: 'Proszę włączyć lokalizację',
    whole_country: 'Cala Polska',
    today_hours: 'Dziś ({{day}}) otwarte od {{from}} do {{to}}',
    today_closed: 'Dziś ({{day}}) nieczynne',
    closed: 'NIECZYNNE',
  },
  popup: {
    remember_title: 'Później, później…',
    remember_description:
      'Rejestracja „później” brzmi jak postanowienie noworoczne: od jutra, od poniedziałku, od stycznia… ' +
      'A w naszej appce rabat na całe zamówienie czeka na ciebie od razu, bez żadnego czekania. ' +
      'Nie odkładaj rejestracji na potem!',
    register: 'ZAREJESTRUJ SIĘ',
    congrats_title: 'Gratulacje!',
    congrats_description: CONGRATS_DESCRIPTION,
    resend_code: 'Kod weryfikacyjny został wysłany pomyślnie',
    reset_password:
      'Wysłaliśmy maila z dalszymi instrukcjami. Sprawdź proszę swoją skrzynkę odbiorczą',
    register_success: {
      title: 'Gratulacje!',
      description: CONGRATS_DESCRIPTION,
    },
    facebook_login_success: {
      title: 'Gratulacje!',
      description: CONGRATS_DESCRIPTION,
    },
    resend_code_success: {
      title: 'Email weryfikacyjny został wysłany!',
      description:
        'Ponownie wysłaliśmy na podany przez ciebie adres mailowy kod weryfikacyjny. \nBędzie dobrze.',
    },
  },
  close: 'Zamknij',
  ok: 'OK',
  // Indexed by day: 0 Monday … 5 Saturday, 6 a Sunday without trade, 7 a trading Sunday.
  days_of_week: [
    'Poniedziałek',
    'Wtorek',
    'Środa',
    'Czwartek',
    'Piątek',
    'Sobota',
    'Niedziela',
    'Niedziela',
  ],
  logout: {
    text: 'Za chwilę wyjdziesz z kebsowej strefy komfortu. Przygotuj się na to. Weź głęboki oddech.',
    button: 'WYLOGOWANIE',
  },
  maps: {
    map: 'MAPA',
    list: 'LISTA',
    title: 'Restauracje',
    search_bar_placeholder: 'Wyszukaj restaurację...',
    tiles_unavailable: 'Nie udało się wczytać mapy. Sprawdź połączenie z internetem.',
    no_results: 'Nie znaleźliśmy takiej restauracji.',
  },
  day: 'dzień',
  days: 'dni',
  network_request_failed: 'Network request failed',
  offline: {
    notice: 'Brak połączenia. Pokazujemy treści z {{date}}.',
  },
  error_alert: {
    title: 'Coś poszło nie tak',
    description: 'Do poprawnego działania aplikacji wymagane jest połączenie z internetem',
  },
  screen_error: {
    title: 'Coś poszło nie tak',
    description: 'Nie udało się pokazać tego ekranu.',
    retry: 'Spróbuj ponownie',
  },
  web: {
    app_name: 'Zafrolo',
    titles: {
      Launch: 'Zafrolo',
      IntroNavigator: 'Witaj',
      Intro: 'Witaj',
      App: 'Strona główna',
      Home: 'Strona główna',
      Offers: 'Oferty',
      OffersList: 'Oferty',
      OfferDetails: 'Oferta',
      Menu: 'Menu',
      CategoriesMenu: 'Menu',
      ProductsMenu: 'Menu',
      ProductDetails: 'Produkt',
      Map: 'Restauracje',
      Options: 'Opcje',
      General: 'Opcje',
      TermsAndConditions: 'Regulamin',
      Login: 'Zaloguj się',
      ForgotPassword: 'Przypomnij hasło',
      Logout: 'Wylogowanie',
      PrivacyPolicy: 'Polityka prywatności',
      Settings: 'Powiadomienia',
      Register: 'Rejestracja',
      VerificationCode: 'Kod weryfikacyjny',
    },
  },
  notifications: {
    schedule_reminder_1: {
      title: REMINDER_TITLE,
      description: 'Zostało 30 dni na odbiór dedykowanego rabatu startowego. Nie zapomnij o nim',
    },
    schedule_reminder_2: {
      title: REMINDER_TITLE,
      description:
        'Zostały 23 dni na odbiór specjalnego rabatu startowego. Nie czekaj z nim do ostatniego dnia.',
    },
    schedule_reminder_3: {
      title: REMINDER_TITLE,
      description:
        'Został 1 dzień na odbiór specjalnego rabatu startowego. Szkoda byłoby przepuścić taką okazję.',
    },
  },
} satisfies TextTable;
