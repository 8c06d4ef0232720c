import { createHash } from 'node:crypto';
import type { LightMyRequestResponse } from 'fastify';
import { escapeHtml } from './pages';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.app.close());

test('every address in the configuration leads to a page or a picture of this server', async () => {
  const configuration = (await server.call('GET', '/initialize', null)).json();
  const addresses = new Set<string>();
  JSON.stringify(configuration, (key, value) => {
    if ((key === 'url' || key.endsWith('_url')) && typeof value === 'string') addresses.add(value);
    return value;
  });
  expect(addresses.size).toBeGreaterThan(100);
  for (const address of addresses) {
    const url = new URL(address);
    expect(address.startsWith('http://localhost:80/')).toBe(true);
    const answer = await server.app.inject({ url: url.pathname });
    expect([address, answer.statusCode]).toEqual([address, 200]);
    expect(answer.headers['content-type']).toMatch(/^(image\/png|text\/html; charset=utf-8)$/);
  }
});

test.each([
  ['/legal/privacy', 'Polityka prywatności'],
  ['/legal/terms', 'Regulamin aplikacji Zafrolo'],
  ['/menu', 'Kebab XXL'],
  ['/menu/products/101/allergens', 'gluten'],
  ['/menu/products/101/nutrition', 'Wartość energetyczna'],
  ['/legal/offers/1', 'Regulamin oferty: Zestaw Zafrolo'],
  ['/order/1', 'Zamów online: Zafrolo Warszawa Marszałkowska'],
])('%s is a Polish page', async (url, text) => {
  const answer = await server.app.inject({ url });
  expect(answer.statusCode).toBe(200);
  expect(answer.body).toContain('<html lang="pl">');
  expect(answer.body).toContain(text);
});

test.each([
  '/menu/products/702/allergens',
  '/menu/products/999/nutrition',
  '/legal/offers/999',
  '/order/999',
  '/pages/toString',
  '/images/..%2Fmenu.json',
])('%s is not found', async (url) => {
  expect((await server.app.inject({ url })).statusCode).toBe(404);
});

test('escapeHtml leaves no markup through', () => {
  expect(escapeHtml(`<a href="x" onclick='y'>&</a>`)).toBe(
    '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
  );
});

describe('security headers of the pages', () => {
  /** A live password link's path, from the e-mail of a reset. */
  async function passwordPath(email: string): Promise<string> {
    await server.registerCustomer(await server.newSession(), email);
    await server.call('POST', '/reset_password', await server.newSession(), { email });
    const mails = await server.mailbox();
    return new URL(/https:\S+/.exec(mails[mails.length - 1].text)![0]).pathname;
  }

  function expectPolicy(answer: LightMyRequestResponse) {
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    const policy = String(answer.headers['content-security-policy']);
    const directives = policy.split(/;\s*/);
    expect(directives).toEqual(
      expect.arrayContaining(["default-src 'none'", "img-src 'self'", "base-uri 'none'"]),
    );
    expect(policy).not.toMatch(/unsafe|script-src|\*/);
    // The page's own style sheet is the one the policy names.
    const style = /<style>([\s\S]*?)<\/style>/.exec(answer.body)![1];
    const hash = createHash('sha256').update(style).digest('base64');
    expect(directives).toContain(`style-src 'sha256-${hash}'`);
    return directives;
  }

  test.each([
    '/legal/privacy',
    '/legal/terms',
    '/legal/offers/1',
    '/menu',
    '/menu/products/101/allergens',
    '/menu/products/101/nutrition',
    '/order/1',
    '/pages/kariera',
    '/order/999',
  ])('%s forbids scripts and other sites', async (url) => {
    const answer = await server.app.inject({ url });
    expectPolicy(answer);
  });

  test.each([
    ['the password form', 'GET', 'ala1@example.pl', undefined, 200],
    ['a refused new password', 'POST', 'ala2@example.pl', 'password=krotkie', 400],
    [
      'the password changed',
      'POST',
      'ala3@example.pl',
      'password=Nowe2024x&password_repeat=Nowe2024x',
      200,
    ],
    ['an expired link', 'GET', null, undefined, 404],
  ] as const)(
    '%s is kept by no cache, passed on by no link and framed by no site',
    async (_, method, email, payload, status) => {
      const url = email ? await passwordPath(email) : '/password/not-a-link';
      const answer = await server.app.inject({
        method,
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
      expect(answer.statusCode).toBe(status);
      const directives = expectPolicy(answer);
      expect(directives).toContain("frame-ancestors 'none'");
      expect(directives).toContain("form-action 'self'");
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  test('every answer of the API says nosniff too', async () => {
    const answer = await server.call('GET', '/initialize', null);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
