import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore } from './database';
import { hashPassword, newToken, newVerificationCode, verifyPassword } from './secrets';
import { STRONG_PASSWORD, startTestServer } from './testing';

test('a password hash checks only the password it was made from', async () => {
  const hash = await hashPassword('Kebab2024');
  expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  expect(hash).not.toBe(await hashPassword('Kebab2024'));
  await expect(verifyPassword('Kebab2024', hash)).resolves.toBe(true);
  await expect(verifyPassword('kebab2024', hash)).resolves.toBe(false);
  await expect(verifyPassword('Kebab2024', 'plain:Kebab2024')).resolves.toBe(false);
});

test('verification codes are six capitals or digits, and tokens do not repeat', () => {
  const codes = Array.from({ length: 200 }, newVerificationCode);
  for (const code of codes) expect(code).toMatch(/^[A-Z0-9]{6}$/);
  expect(new Set(codes).size).toBeGreaterThan(190);
  const tokens = new Set(Array.from({ length: 200 }, newToken));
  expect(tokens.size).toBe(200);
});

test('the database keeps a registered password only as its scrypt hash', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zafrolo-'));
  const databasePath = join(dir, 'zafrolo.sqlite');
  const server = await startTestServer({ databasePath });
  await server.registerCustomer(await server.newSession(), 'ala@example.pl');
  await server.app.close();

  const store = openStore(databasePath);
  const customer = store.customerByEmail('ala@example.pl');
  store.close();
  rmSync(dir, { recursive: true });
  expect(customer?.passwordHash).toMatch(/^scrypt\$/);
  expect(customer?.passwordHash).not.toContain(STRONG_PASSWORD);
  await expect(verifyPassword(STRONG_PASSWORD, customer!.passwordHash!)).resolves.toBe(true);
});
