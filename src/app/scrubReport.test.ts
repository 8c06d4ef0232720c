/*
 * Fixes what the scrubbing takes out of a crash report and, just as much, what it has to leave
 * readable. Two tables pair an input with its expected result, first for single texts and then for
 * breadcrumbs; two more tests send whole reports through scrubEvent. That function passes its
 * breadcrumbs to scrubBreadcrumb, and both send their strings through scrubText, so a change to
 * one pattern there can show up in every group. Inputs typed as Reported carry additional fields,
 * to prove that unknown ones are dropped.
 */
import type { ReportBreadcrumb, ReportEvent } from '@/platform/crashReports';

import { REMOVED, scrubBreadcrumb, scrubEvent, scrubText } from './scrubReport';

/**
 * Above the 40 characters from which scrubText takes a run of letters, digits, "_" and "-" for a
 * secret, and it holds both signs, so a pattern that stopped at either would leave a part behind.
 */
const TOKEN = 'q3J9vX0m_4kP-7sLw2NcY8tRb1ZaHdEfGhUiOjKlMnB'; // the backend's 43 characters
/**
 * The colon ends a run: "dXyZ12abc" before it is too short to be removed and stays, while the 66
 * characters after it go.
 */
const FCM_TOKEN = `dXyZ12abc:APA91b${'F'.repeat(60)}`;

// Each row is a case name, the text and the text expected back. Rows that expect no change guard
// against patterns that are too greedy. The code file name has a run of 45 characters, 12 + 1 +
// 32, and stays only because ".js" follows it; "DELETE" has the form of a code and is exempted by
// name. Other rows need a particular rule: "abc234" is in lower case, so only the key
// verification_code gives it away, and "Kebab 2024" goes whole, space included, because a quoted
// value is matched up to its closing quote.
test.each<[string, string, string]>([
  ['an e-mail address', 'Nie wysłano do jan.kowalski+1@example.com', `Nie wysłano do ${REMOVED}`],
  [
    'the query of an address',
    'GET http://127.0.0.1:4000/witaj/kod-weryfikacyjny?email=jan%40example.com failed',
    'GET http://127.0.0.1:4000/witaj/kod-weryfikacyjny failed',
  ],
  [
    'a fragment of an address',
    'open https://zafrolo.pl/haslo#t=abc',
    'open https://zafrolo.pl/haslo',
  ],
  ['a session token', `token ${TOKEN} refused`, `token ${REMOVED} refused`],
  ['an Expo push token', 'push ExponentPushToken[abcDEF123]', `push ${REMOVED}`],
  ['a Firebase push token', `push ${FCM_TOKEN}`, `push dXyZ12abc:${REMOVED}`],
  [
    'nothing of the name of a code file',
    'Loading module http://a/_expo/static/js/web/accountForms-46e5e57821d8778a9ca74eadeda6281a.js failed',
    'Loading module http://a/_expo/static/js/web/accountForms-46e5e57821d8778a9ca74eadeda6281a.js failed',
  ],
  [
    'a token in the path of an address',
    `open https://zafrolo.pl/password/${TOKEN}`,
    `open https://zafrolo.pl/password/${REMOVED}`,
  ],
  ['nothing of an ordinary message', 'Home cannot be drawn (404)', 'Home cannot be drawn (404)'],
  [
    'an e-mail address written with %40',
    'Nie wysłano do jan.kowalski%40example.com',
    `Nie wysłano do ${REMOVED}`,
  ],
  [
    'an e-mail address in the path of an address',
    'GET http://127.0.0.1:4000/konto/jan@example.com/zgody failed',
    `GET http://127.0.0.1:4000/konto/${REMOVED}/zgody failed`,
  ],
  ['a named password', 'login failed: password=Kebab2024', `login failed: password=${REMOVED}`],
  ['a password named in Polish', 'Hasło: Tajne123!', `Hasło: ${REMOVED}`],
  [
    'the secrets of a body in a message',
    'rejected {"email":"jan@example.com","password":"Kebab 2024","haslo":"Tajne1","n":1}',
    `rejected {"email":${REMOVED},"password":${REMOVED},"haslo":${REMOVED},"n":1}`,
  ],
  ['a verification code', 'Kod ABC234 nie pasuje', `Kod ${REMOVED} nie pasuje`],
  ['a verification code of letters only', 'wpisano HJKMNP', `wpisano ${REMOVED}`],
  ['a named code', 'verification_code: abc234', `verification_code: ${REMOVED}`],
  ['nothing of a request method', 'DELETE customers failed (500)', 'DELETE customers failed (500)'],
])('a text loses %s', (_case, text, scrubbed) => {
  // Compared exactly, so the words around a removed value have to come back unchanged too.
  expect(scrubText(text)).toBe(scrubbed);
});

// The reporter's own records carry more than the app reads.
type Reported<T> = T & Record<string, unknown>;

// Network rows keep the path of an address without its origin, whereas navigation rows only lose
// the query. In log lines a key decides first: verification_code and requestBody are split into
// words, and "code" or "body" among them drops the entry with its whole value. The two keys that
// are addresses are not secret names, so they are scrubbed like texts; both become the same
// REMOVED key, and the result holds a single entry for them. The last row shows that a field
// outside the known ones, here origin, is not copied.
test.each<[string, Reported<ReportBreadcrumb>, ReportBreadcrumb]>([
  [
    'a fetch keeps only the method, the path and the status',
    {
      category: 'fetch',
      type: 'http',
      data: {
        method: 'POST',
        url: 'http://127.0.0.1:4000/api/sign_up_verify?email=jan@example.com',
        status_code: 422,
        request_body_size: 48,
        response_body_size: 70,
        body: '{"code":"123456","email":"jan@example.com"}',
      },
    },
    {
      category: 'fetch',
      type: 'http',
      data: { method: 'POST', url: '/api/sign_up_verify', status_code: 422 },
    },
  ],
  [
    'an XMLHttpRequest the same',
    { category: 'xhr', data: { method: 'GET', url: 'https://api.zafrolo.pl/initialize' } },
    { category: 'xhr', data: { method: 'GET', url: '/initialize', status_code: undefined } },
  ],
  [
    'a navigation loses its queries',
    {
      category: 'navigation',
      data: { from: '/witaj/rejestracja', to: '/witaj/kod-weryfikacyjny?email=jan@example.com' },
    },
    {
      category: 'navigation',
      data: { from: '/witaj/rejestracja', to: '/witaj/kod-weryfikacyjny' },
    },
  ],
  [
    'a log line loses addresses and the named secrets of its arguments',
    {
      category: 'console',
      message: 'sent to jan@example.com',
      data: {
        logger: 'console',
        arguments: ['sent to jan@example.com', { email: 'jan@example.com', code: '123456', n: 1 }],
      },
    },
    {
      category: 'console',
      message: `sent to ${REMOVED}`,
      data: { logger: 'console', arguments: [`sent to ${REMOVED}`, { n: 1 }] },
    },
  ],
  [
    'a fetch loses an address and a token in its path',
    {
      category: 'fetch',
      data: { method: 'GET', url: `http://127.0.0.1:4000/konto/jan%40example.com/${TOKEN}?x=1` },
    },
    {
      category: 'fetch',
      data: { method: 'GET', url: `/konto/${REMOVED}/${REMOVED}`, status_code: undefined },
    },
  ],
  [
    'a navigation loses an address in its path',
    { category: 'navigation', data: { from: '/', to: '/konto/jan@example.com' } },
    { category: 'navigation', data: { from: '/', to: `/konto/${REMOVED}` } },
  ],
  [
    'a log line loses secrets under any name, addresses as keys, forms and bodies whole',
    {
      category: 'console',
      level: 'log',
      data: {
        arguments: [
          {
            verification_code: 'ABC234',
            kod: 'ABC234',
            haslo: 'Tajne1',
            pwd: 'Tajne1',
            'jan@example.com': 'zapisany',
            'jan%40example.com': 'zapisany',
            form: { name: 'Jan Kowalski' },
            requestBody: { street: 'Marszałkowska 1' },
            screen: 'Register',
          },
        ],
      },
    },
    {
      category: 'console',
      level: 'log',
      data: { arguments: [{ [REMOVED]: 'zapisany', screen: 'Register' }] },
    },
  ],
  [
    'a breadcrumb keeps only its own fields',
    { category: 'ui.click', message: 'button', origin: 'jan@example.com' },
    { category: 'ui.click', message: 'button', data: undefined },
  ],
])('%s', (_case, breadcrumb, scrubbed) => {
  // toEqual treats a property that is undefined like one that is absent. That matters here: the
  // scrubbed breadcrumb has a message property even when the input had none, and toStrictEqual
  // would refuse it.
  expect(scrubBreadcrumb(breadcrumb)).toEqual(scrubbed);
});

test('a report loses the user, the request body, headers and query, and every named secret', () => {
  // The same few secrets sit in every place a report can carry them. The two push token keys
  // differ in spelling, camel case and capitals with a hyphen, and both have to be recognised. The
  // Referer header would bring an address with its query back in if headers were not limited to
  // the user agent.
  const event: ReportEvent = {
    message: 'for jan@example.com',
    exception: { values: [{ type: 'Error', value: `rejected ${TOKEN}` }] },
    request: {
      url: 'http://127.0.0.1:8081/witaj/kod-weryfikacyjny?email=jan%40example.com#x',
      method: 'POST',
      data: { password: 'Tajne123!' },
      query_string: 'email=jan%40example.com',
      cookies: { session: TOKEN },
      headers: {
        'User-Agent': 'Chrome',
        Referer: 'http://x/?email=a@b.pl',
        'AUTHORIZE-KEY': TOKEN,
      },
    },
    user: { ip_address: '10.0.0.1', email: 'jan@example.com' },
    breadcrumbs: [{ category: 'fetch', data: { method: 'GET', url: 'http://a/settings?x=1' } }],
    extra: {
      __serialized__: { kind: 'http', status: 200, body: { token: TOKEN, customer: { id: 1 } } },
      pushToken: 'ExponentPushToken[abc]',
      'PUSH-TOKEN': 'ExponentPushToken[abc]',
      screen: 'Home',
    },
    contexts: { app: { app_version: '1.0.0' }, state: { password_repeat: 'x', email: 'a@b.pl' } },
    tags: { route: 'VerificationCode', code: '123456' },
  };
  // The request keeps its origin and path, while the breadcrumb's address shrinks to "/settings".
  // Inside __serialized__ the body goes whole, customer included, but kind and status remain to
  // tell what failed. A context whose keys were all secret stays as an empty object.
  expect(scrubEvent(event)).toEqual({
    message: `for ${REMOVED}`,
    exception: { values: [{ type: 'Error', value: `rejected ${REMOVED}` }] },
    request: {
      url: 'http://127.0.0.1:8081/witaj/kod-weryfikacyjny',
      method: 'POST',
      headers: { 'User-Agent': 'Chrome' },
    },
    breadcrumbs: [{ category: 'fetch', data: { method: 'GET', url: '/settings' } }],
    extra: { __serialized__: { kind: 'http', status: 200 }, screen: 'Home' },
    contexts: { app: { app_version: '1.0.0' }, state: {} },
    tags: { route: 'VerificationCode' },
  });
});

test('a report keeps only the fields it knows, each scrubbed, and its stack without variables', () => {
  // server_name, user and future_field are not among the fields scrubEvent copies, so they vanish
  // whatever they hold. Within the exception, the mechanism's data and the frame's vars go for the
  // same reason: only listed names are picked from either.
  const event: Reported<ReportEvent> = {
    event_id: '4b3c2a1f',
    timestamp: 1798950000,
    level: 'error',
    platform: 'javascript',
    release: 'pl.zafrolo.app@1.0.0',
    environment: 'production',
    sdk: { name: 'sentry.javascript.react-native', version: '8.28.0' },
    server_name: 'laptop-jana',
    user: { email: 'jan@example.com' },
    future_field: 'jan@example.com',
    transaction: '/konto/jan%40example.com',
    logentry: { message: 'not sent to %s', params: ['jan@example.com', 3] },
    fingerprint: ['{{ default }}', 'jan@example.com'],
    request: { url: `https://zafrolo.pl/password/${TOKEN}?x=1` },
    exception: {
      values: [
        {
          type: 'Kod ABC234',
          value: 'password=Kebab2024',
          mechanism: { type: 'onunhandledrejection', handled: false, data: { email: 'a@b.pl' } },
          stacktrace: {
            frames: [
              {
                filename: 'http://localhost:8081/index.bundle?email=jan@example.com',
                function: 'submit',
                lineno: 3,
                colno: 14,
                in_app: true,
                vars: { password: 'Kebab2024', email: 'jan@example.com' },
              },
            ],
          },
        },
      ],
    },
  };
  // The first seven fields pass as they are, being copied without scrubbing. The transaction is
  // decoded before the search, so "jan%40example.com" is found and "/konto/" is left. In logentry
  // the number 3 survives because only strings are searched, and the fingerprint's "{{ default }}"
  // matches no pattern. The frame's filename loses its query, yet its line and column still point
  // to the place of the error.
  expect(scrubEvent(event)).toEqual({
    event_id: '4b3c2a1f',
    timestamp: 1798950000,
    level: 'error',
    platform: 'javascript',
    release: 'pl.zafrolo.app@1.0.0',
    environment: 'production',
    sdk: { name: 'sentry.javascript.react-native', version: '8.28.0' },
    transaction: `/konto/${REMOVED}`,
    logentry: { message: 'not sent to %s', params: [REMOVED, 3] },
    fingerprint: ['{{ default }}', REMOVED],
    request: { url: `https://zafrolo.pl/password/${REMOVED}` },
    exception: {
      values: [
        {
          type: `Kod ${REMOVED}`,
          value: `password=${REMOVED}`,
          mechanism: { type: 'onunhandledrejection', handled: false },
          stacktrace: {
            frames: [
              {
                filename: 'http://localhost:8081/index.bundle',
                function: 'submit',
                lineno: 3,
                colno: 14,
                in_app: true,
              },
            ],
          },
        },
      ],
    },
  });
});
