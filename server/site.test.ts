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
