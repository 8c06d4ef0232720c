/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the settings afresh */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { ADDRESS_SETTINGS, OPERATOR_SETTINGS, PHONE_RELEASE_SETTINGS } from '../../buildSettings';
import { developmentOperator } from '@/app/operator';
import type { HtmlNode } from '@/account/RichText';
import { pl } from '@/i18n/pl';

/**
 * Two levels up from src/app: the project root, from which the tests find the backend's content,
 * the README and the Expo command.
 */
const ROOT = join(__dirname, '..', '..');

type AppConfig = { default: (context: ConfigContext) => ExpoConfig };

/**
 * No value equals one of developmentOperator, so a fall back to those details would fail the
 * tests. The name and the terms address each hold an "&", which has to survive the escaping into
 * HTML and the parsing back.
 */
const CUSTOM_OPERATOR: Record<string, string> = {
  EXPO_PUBLIC_OPERATOR_NAME: 'Kebab & Syn Sp. j.',
  EXPO_PUBLIC_OPERATOR_SEAT: 'Krakowie',
  EXPO_PUBLIC_OPERATOR_NIP: '6762468979',
  EXPO_PUBLIC_OPERATOR_KRS: '0000999999',
  EXPO_PUBLIC_OPERATOR_EMAIL: 'dane@kebabisyn.pl',
  EXPO_PUBLIC_OPERATOR_TERMS_URL: 'https://kebabisyn.pl/regulamin?a=1&b=2',
  EXPO_PUBLIC_OPERATOR_PRIVACY_POLICY_URL: 'https://kebabisyn.pl/prywatnosc',
};

/** Loads modules afresh with these settings in the environment, and puts the environment back. */
function withEnvironment<T>(settings: Record<string, string | undefined>, load: () => T): T {
  // A copy, because process.env itself changes below and a mere reference would change with it.
  const saved = { ...process.env };
  // Read afresh, as by a new Expo command, in the environment the test names alone.
  delete process.env.EXPO_PUBLIC_APP_ENVIRONMENT;
  // Variables of the running process that the settings do not name keep their values.
  Object.assign(process.env, settings);
  // The load may throw, as in the tests of a stopped build; the finally block still restores the
  // environment for the next test.
  try {
    let loaded: T | undefined;
    // A module registry of its own makes modules that read process.env while loading run again.
    // isolateModules does not hand back the callback's result, so it goes out through the outer
    // variable. The load has to be synchronous, since the environment is restored right after it.
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    // Names that the load or the settings added are deleted first, as writing the saved values
    // back would leave them in place. The assignment after the loop then restores changed values
    // and the deleted EXPO_PUBLIC_APP_ENVIRONMENT.
    for (const name of Object.keys(process.env)) {
      if (!(name in saved)) delete process.env[name];
    }
    Object.assign(process.env, saved);
  }
}

/**
 * Gives the consents as a reader sees them under these settings. The modules are required inside
 * the callback, because an import at the top would have read the environment before the settings
 * were there.
 */
function consents(settings: Record<string, string | undefined>) {
  return withEnvironment(settings, () => {
    const { t } = require('@/i18n') as typeof import('@/i18n');
    const { parseHtml } = require('@/account/RichText') as typeof import('@/account/RichText');
    const read = (key: string) => {
      const nodes = parseHtml(t(key));
      const text: string[] = [];
      const links: string[] = [];
      // Depth first, so texts and links come out in document order, which the exact comparisons of
      // links rely on. The pieces are joined without a separator, so a phrase that runs across
      // tags is still found whole.
      const walk = (list: HtmlNode[]) =>
        list.forEach((node) => {
          if (node.kind === 'text') text.push(node.text);
          else {
            if (node.href) links.push(node.href);
            walk(node.children);
          }
        });
      walk(nodes);
      return { text: text.join(''), links };
    };
    return {
      rules: read('register.form.rules_accept'),
      privacy: read('register.form.privacy_policy_accept'),
      rodo: read('register.form.rodo_accept'),
      rodoMore: read('register.form.rodo_accept_more'),
    };
  });
}

/**
 * Collects the strings at any depth: { a: 'x', b: ['y', { c: 'z' }], n: 1 } gives ['x', 'y', 'z'].
 * Null has the type 'object' too, hence the check of the value before Object.values, which would
 * throw on it.
 */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

describe('the operator in the consents', () => {
  test('no text of the table holds a bracketed placeholder', () => {
    // Filtered rather than tested for a yes or no, so that a failure prints the offending texts.
    const bracketed = texts(pl).filter((text) => /\[[^\]]*\]|uzupełnienia/i.test(text));
    expect(bracketed).toEqual([]);
  });

  test('the consents name the operator of the build settings, escaped for their HTML', () => {
    const { rules, privacy, rodo, rodoMore } = consents(CUSTOM_OPERATOR);
    const companyData =
      'Kebab & Syn Sp. j. z siedzibą w Krakowie, NIP: 6762468979, KRS: 0000999999';
    expect(privacy.text).toContain(companyData);
    expect(rodo.text).toContain(companyData);
    expect(privacy.text).toContain('dane@kebabisyn.pl');
    expect(privacy.links).toEqual(['mailto:dane@kebabisyn.pl', 'https://kebabisyn.pl/prywatnosc']);
    expect(rules.links).toEqual(['https://kebabisyn.pl/regulamin?a=1&b=2']);
    expect(rodo.links).toEqual(['mailto:dane@kebabisyn.pl']);
    expect(rodoMore.links).toEqual(['mailto:dane@kebabisyn.pl']);
  });

  test('without settings they name what the development backend shows, beside its address', () => {
    const { rules, privacy } = consents({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4100/api' });
    // Line breaks become single spaces and tags go without leaving one, so "<b>Warszawie</b>, NIP"
    // reads "Warszawie, NIP" and can be compared with the sentence below.
    const page = readFileSync(join(ROOT, 'server', 'content', 'pages', 'privacy.html'), 'utf8')
      .replace(/\s+/g, ' ')
      .replace(/<[^>]+>/g, '');
    const legal = JSON.parse(
      readFileSync(join(ROOT, 'server', 'content', 'legal.json'), 'utf8'),
    ) as Record<string, string>;
    const operator = developmentOperator('http://127.0.0.1:4100/api');
    expect(page).toContain(
      `${operator.name} z siedzibą w ${operator.seat}, NIP: ${operator.nip}, KRS: ${operator.krs}`,
    );
    expect(page).toContain(operator.email);
    expect(privacy.text).toContain(
      `${operator.name} z siedzibą w ${operator.seat}, NIP: ${operator.nip}, KRS: ${operator.krs}`,
    );
    // Only scheme, host and port of the API address remain before the legal paths; its "/api" is
    // dropped.
    expect(privacy.links).toEqual([
      `mailto:${operator.email}`,
      `http://127.0.0.1:4100${legal.privacy_policy_url}`,
    ]);
    expect(rules.links).toEqual([`http://127.0.0.1:4100${legal.terms_and_conditions_url}`]);
  });

  test('every setting that a production build demands is one the app reads', () => {
    // Each setting's value carries its own name, so a setting that is not read, or one read into
    // two fields, shows in the comparison.
    const marked = Object.fromEntries(OPERATOR_SETTINGS.map((name) => [name, `value of ${name}`]));
    const { OPERATOR } = withEnvironment(
      marked,
      () => require('@/app/settings') as typeof import('@/app/settings'),
    );
    // Sorted on both sides because the order of the fields does not matter. The test compares
    // values alone and does not tell which field took which setting.
    expect(Object.values(OPERATOR).sort()).toEqual(Object.values(marked).sort());
  });
});

describe('a production configuration', () => {
  const context = { config: {} } as ConfigContext;
  // Both the loading of app.config and the call of its function happen inside the changed
  // environment, so a setting read at either moment is the test's own.
  const configFor = (settings: Record<string, string | undefined>) =>
    withEnvironment(settings, () => (require('../../app.config') as AppConfig).default(context));
  const PHONE_RELEASE = {
    GOOGLE_MAPS_ANDROID_API_KEY: 'key',
    EXPO_PUBLIC_FACEBOOK_APP_ID: '1',
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'token',
    GOOGLE_SERVICES_PLIST: 'package.json',
    GOOGLE_SERVICES_JSON: 'package.json',
  };
  const ADDRESSES = {
    EXPO_PUBLIC_API_URL: 'https://api.kebabisyn.pl/v1',
    EXPO_PUBLIC_MENU_URL: 'https://kebabisyn.pl/menu',
  };
  // One line for each setting a production build lacks.
  const lacking = (names: string[]) =>
    [
      'A production build needs these settings (see .env.example):',
      ...names.map((name) => `  ${name}`),
    ].join('\n');
  const notHttps = (name: string) => `A production build needs https addresses in:\n  ${name}`;

  // A web or phone export asked for in production mode needs the operator; a store build of the
  // phone app also needs the phone's own settings.
  const PRODUCTION = [
    {
      mode: { EXPO_PUBLIC_APP_ENVIRONMENT: 'production' },
      needs: () => [...ADDRESS_SETTINGS, ...OPERATOR_SETTINGS],
      phone: {},
    },
    {
      mode: { EAS_BUILD_PROFILE: 'production' },
      // withEnvironment clears EXPO_PUBLIC_APP_ENVIRONMENT, so here the build profile alone has to
      // make the build a production one. The order of the three lists is the order in which the
      // message names them.
      needs: () => [...ADDRESS_SETTINGS, ...OPERATOR_SETTINGS, ...PHONE_RELEASE_SETTINGS],
      phone: PHONE_RELEASE,
    },
  ];

  test.each(PRODUCTION)('$mode without the settings stops, naming every one', ({ mode, needs }) => {
    // Given a string, toThrow looks for it inside the message, so the heading and the names have
    // to follow each other exactly as lacking joins them.
    expect(() => configFor(mode)).toThrow(lacking(needs()));
  });

  test.each(PRODUCTION)('$mode stops when one setting is missing or blank', ({ mode, phone }) => {
    // A value of one space counts as lacking, just like a setting that is not there, which the
    // second half tries with the e-mail.
    expect(() =>
      configFor({
        ...mode,
        ...phone,
        ...ADDRESSES,
        ...CUSTOM_OPERATOR,
        EXPO_PUBLIC_OPERATOR_KRS: ' ',
      }),
    ).toThrow(lacking(['EXPO_PUBLIC_OPERATOR_KRS']));
    const { EXPO_PUBLIC_OPERATOR_EMAIL: _left, ...withoutEmail } = CUSTOM_OPERATOR;
    expect(() => configFor({ ...mode, ...phone, ...ADDRESSES, ...withoutEmail })).toThrow(
      lacking(['EXPO_PUBLIC_OPERATOR_EMAIL']),
    );
  });

  test("the README's example for the chain's real backend builds as written", () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    // Takes the first sh block after the bold heading. Without a match the settings end up empty,
    // and the first expectation below fails instead of the parsing throwing.
    const example = /\*\*The chain's real backend:\*\*[\s\S]*?```sh\n([\s\S]*?)```/.exec(
      readme,
    )?.[1];
    // Reads NAME=value at the start of a line; a quoted value may hold spaces and loses its
    // quotes, so NAME="a b" gives 'a b'.
    const settings = Object.fromEntries(
      [...(example ?? '').matchAll(/^(\w+)=("[^"]*"|\S+)/gm)].map(([, name, value]) => [
        name,
        value.replace(/^"|"$/g, ''),
      ]),
    );
    // Without the production environment the configuration would load with no settings demanded,
    // and the last expectation would prove nothing.
    expect(settings.EXPO_PUBLIC_APP_ENVIRONMENT).toBe('production');
    expect(Object.keys(settings)).toEqual(
      expect.arrayContaining([...ADDRESS_SETTINGS, ...OPERATOR_SETTINGS]),
    );
    expect(configFor(settings).name).toBe('Zafrolo');
  });

  test.each(PRODUCTION)('$mode with every setting gives the configuration', ({ mode, phone }) => {
    expect(configFor({ ...mode, ...phone, ...ADDRESSES, ...CUSTOM_OPERATOR }).name).toBe('Zafrolo');
  });

  // The development backend's address would send passwords to whatever listens on the
  // customer's own phone or computer.
  test.each(
    PRODUCTION.flatMap(({ mode, phone }) =>
      [
        ['EXPO_PUBLIC_API_URL', '', lacking(['EXPO_PUBLIC_API_URL'])],
        ['EXPO_PUBLIC_API_URL', 'http://127.0.0.1:4000', notHttps('EXPO_PUBLIC_API_URL')],
        ['EXPO_PUBLIC_MENU_URL', 'http://kebabisyn.pl/menu', notHttps('EXPO_PUBLIC_MENU_URL')],
        [
          'EXPO_PUBLIC_OPERATOR_TERMS_URL',
          'http://kebabisyn.pl/r',
          notHttps('EXPO_PUBLIC_OPERATOR_TERMS_URL'),
        ],
        [
          'EXPO_PUBLIC_MAP_TILES_URL',
          'http://tiles.example/{z}/{x}/{y}.png',
          notHttps('EXPO_PUBLIC_MAP_TILES_URL'),
        ],
        ['EXPO_PUBLIC_API_URL', 'https://', notHttps('EXPO_PUBLIC_API_URL')],
      ].map(([name, value, message]) => ({ mode, phone, name, value, message })),
    ),
  )('$mode stops when $name is "$value"', ({ mode, phone, name, value, message }) => {
    expect(() =>
      configFor({ ...mode, ...phone, ...ADDRESSES, ...CUSTOM_OPERATOR, [name!]: value }),
    ).toThrow(message!);
  });

  // Expo's export runs every build in NODE_ENV production, one for the development backend too.
  test.each([
    {},
    { NODE_ENV: 'development' },
    { NODE_ENV: 'test' },
    { NODE_ENV: 'production' },
    { EXPO_PUBLIC_APP_ENVIRONMENT: 'preview' },
  ])('a configuration read in %j needs none of them', (mode) => {
    expect(configFor(mode).extra?.router).toEqual({ root: 'src/app' });
  });

  // Expo's CLI reads the configuration in production mode for every export: the environment the
  // build is made for is what counts.
  test.each([
    [
      'an export for the production environment',
      ['export', '--platform', 'web', '--output-dir', '.e2e/never-written'],
      { EXPO_PUBLIC_APP_ENVIRONMENT: 'production' },
      () => [...ADDRESS_SETTINGS, ...OPERATOR_SETTINGS],
    ],
    [
      'the production build profile',
      ['config'],
      { EAS_BUILD_PROFILE: 'production' },
      () => [...ADDRESS_SETTINGS, ...OPERATOR_SETTINGS, ...PHONE_RELEASE_SETTINGS],
    ],
  ])(
    '%s without the settings stops with the message, once, without a stack',
    (_what, args, mode, needs) => {
      // The real command runs with .env files switched off, as a developer's own file could supply
      // the very settings whose absence is tested.
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DOTENV: '1',
        CI: '1',
      };
      // Deleted before the mode is assigned; the other way round, EXPO_PUBLIC_APP_ENVIRONMENT of
      // the first case would be lost again. Jest's own NODE_ENV is not passed on either.
      for (const name of ['NODE_ENV', 'EXPO_PUBLIC_APP_ENVIRONMENT', ...needs()]) delete env[name];
      Object.assign(env, mode);
      const { status, stderr } = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
        cwd: ROOT,
        encoding: 'utf8',
        env,
      });
      expect(stderr).toContain(lacking(needs()));
      // Splitting gives one piece more than there are occurrences, so two pieces mean the message
      // was printed once.
      expect(stderr.split('A production build needs')).toHaveLength(2);
      // Lines of a stack trace start with spaces and "at"; the m flag looks at the start of every
      // line.
      expect(stderr).not.toMatch(/^\s+at /m);
      expect(status).toBe(1);
    },
  );
});
