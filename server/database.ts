import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export const AGREEMENTS = [
  'new_dishes_agreement',
  'new_offers_agreement',
  'new_restaurants_agreement',
] as const;

export type Agreement = (typeof AGREEMENTS)[number];

export type Installation = { token: string; customerId: number | null };

export type Customer = {
  id: number;
  email: string | null;
  passwordHash: string | null;
  verified: boolean;
  verificationCode: string | null;
};

export type Device = {
  brand: string | null;
  model: string | null;
  operating_system: string | null;
  operating_system_version: string | null;
  locale: string | null;
};

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS customers (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE,
    password_hash TEXT,
    verified INTEGER NOT NULL DEFAULT 0,
    verification_code TEXT,
    marketing_consent INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE IF NOT EXISTS social_accounts (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    PRIMARY KEY (provider, subject)
  );
  CREATE TABLE IF NOT EXISTS installations (
    token TEXT PRIMARY KEY,
    customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    push_token TEXT,
    operating_system TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    seen_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE IF NOT EXISTS agreements (
    token TEXT NOT NULL REFERENCES installations(token) ON DELETE CASCADE,
    name TEXT NOT NULL,
    value INTEGER NOT NULL,
    PRIMARY KEY (token, name)
  );
  CREATE TABLE IF NOT EXISTS devices (
    token TEXT PRIMARY KEY REFERENCES installations(token) ON DELETE CASCADE,
    brand TEXT,
    model TEXT,
    operating_system TEXT,
    operating_system_version TEXT,
    locale TEXT,
    updated_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE IF NOT EXISTS password_resets (
    token_digest TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
`;

type CustomerRow = {
  id: number;
  email: string | null;
  password_hash: string | null;
  verified: number;
  verification_code: string | null;
};

function toCustomer(row: CustomerRow | undefined): Customer | null {
  if (!row) return null;
  return {
    id: row.id,
    email: row.email,
    passwordHash: row.password_hash,
    verified: row.verified === 1,
    verificationCode: row.verification_code,
  };
}

/** Opens (and on first use creates) the database; ":memory:" gives a private one for tests. */
export function openStore(path: string) {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);

  const customerColumns = 'id, email, password_hash, verified, verification_code';
  const statements = {
    findInstallation: db.prepare<[string], { token: string; customer_id: number | null }>(
      'SELECT token, customer_id FROM installations WHERE token = ?',
    ),
    addInstallation: db.prepare<[string, string | null, string | null]>(
      'INSERT INTO installations (token, push_token, operating_system) VALUES (?, ?, ?)',
    ),
    touchInstallation: db.prepare<[string | null, string | null, string]>(
      `UPDATE installations SET push_token = coalesce(?, push_token),
         operating_system = coalesce(?, operating_system), seen_at = datetime('now')
       WHERE token = ?`,
    ),
    bind: db.prepare<[number | null, string]>(
      'UPDATE installations SET customer_id = ? WHERE token = ?',
    ),
    agreements: db.prepare<[string], { name: string; value: number }>(
      'SELECT name, value FROM agreements WHERE token = ?',
    ),
    setAgreement: db.prepare<[string, string, number]>(
      `INSERT INTO agreements (token, name, value) VALUES (?, ?, ?)
       ON CONFLICT (token, name) DO UPDATE SET value = excluded.value`,
    ),
    setDevice: db.prepare<
      [string, string | null, string | null, string | null, string | null, string | null]
    >(
      `INSERT INTO devices (token, brand, model, operating_system, operating_system_version, locale)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET brand = excluded.brand, model = excluded.model,
         operating_system = excluded.operating_system,
         operating_system_version = excluded.operating_system_version,
         locale = excluded.locale, updated_at = datetime('now')`,
    ),
    device: db.prepare<[string], Device>(
      `SELECT brand, model, operating_system, operating_system_version, locale
       FROM devices WHERE token = ?`,
    ),
    pushToken: db.prepare<[string], { push_token: string | null }>(
      'SELECT push_token FROM installations WHERE token = ?',
    ),
    customerById: db.prepare<[number], CustomerRow>(
      `SELECT ${customerColumns} FROM customers WHERE id = ?`,
    ),
    customerByEmail: db.prepare<[string], CustomerRow>(
      `SELECT ${customerColumns} FROM customers WHERE email = ?`,
    ),
    addCustomer: db.prepare<[string | null, string | null, number, string | null, number]>(
      `INSERT INTO customers (email, password_hash, verified, verification_code, marketing_consent)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    setCode: db.prepare<[string, number]>(
      'UPDATE customers SET verification_code = ? WHERE id = ?',
    ),
    markVerified: db.prepare<[number]>(
      'UPDATE customers SET verified = 1, verification_code = NULL WHERE id = ?',
    ),
    claim: db.prepare<[number]>(
      `UPDATE customers SET verified = 1, verification_code = NULL, password_hash = NULL
       WHERE id = ?`,
    ),
    setPassword: db.prepare<[string, number]>(
      'UPDATE customers SET password_hash = ? WHERE id = ?',
    ),
    deleteCustomer: db.prepare<[number]>('DELETE FROM customers WHERE id = ?'),
    socialCustomer: db.prepare<[string, string], { customer_id: number }>(
      'SELECT customer_id FROM social_accounts WHERE provider = ? AND subject = ?',
    ),
    linkSocial: db.prepare<[string, string, number]>(
      'INSERT INTO social_accounts (provider, subject, customer_id) VALUES (?, ?, ?)',
    ),
    addReset: db.prepare<[string, number, number]>(
      'INSERT INTO password_resets (token_digest, customer_id, expires_at) VALUES (?, ?, ?)',
    ),
    findReset: db.prepare<[string, number], { customer_id: number }>(
      'SELECT customer_id FROM password_resets WHERE token_digest = ? AND expires_at > ?',
    ),
    dropResets: db.prepare<[number]>('DELETE FROM password_resets WHERE customer_id = ?'),
  };

  return {
    close: () => db.close(),

    findInstallation(token: string): Installation | null {
      const row = statements.findInstallation.get(token);
      return row ? { token: row.token, customerId: row.customer_id } : null;
    },
    addInstallation(token: string, pushToken: string | null, operatingSystem: string | null) {
      statements.addInstallation.run(token, pushToken, operatingSystem);
    },
    touchInstallation(token: string, pushToken: string | null, operatingSystem: string | null) {
      statements.touchInstallation.run(pushToken, operatingSystem, token);
    },
    pushToken(token: string): string | null {
      return statements.pushToken.get(token)?.push_token ?? null;
    },
    bindCustomer(token: string, customerId: number | null) {
      statements.bind.run(customerId, token);
    },

    /** Every known agreement in its fixed order; one never changed counts as given. */
    agreements(token: string): Record<Agreement, boolean> {
      const stored = new Map(statements.agreements.all(token).map((row) => [row.name, row.value]));
      return Object.fromEntries(
        AGREEMENTS.map((name) => [name, (stored.get(name) ?? 1) === 1]),
      ) as Record<Agreement, boolean>;
    },
    setAgreements: db.transaction((token: string, changes: [Agreement, boolean][]) => {
      for (const [name, value] of changes) statements.setAgreement.run(token, name, value ? 1 : 0);
    }),

    setDevice(token: string, device: Device) {
      statements.setDevice.run(
        token,
        device.brand,
        device.model,
        device.operating_system,
        device.operating_system_version,
        device.locale,
      );
    },
    device(token: string): Device | null {
      return statements.device.get(token) ?? null;
    },

    customerById: (id: number) => toCustomer(statements.customerById.get(id)),
    customerByEmail: (email: string) => toCustomer(statements.customerByEmail.get(email)),
    addCustomer(customer: {
      email: string | null;
      passwordHash: string | null;
      verified: boolean;
      verificationCode: string | null;
      marketingConsent: boolean;
    }): number {
      const result = statements.addCustomer.run(
        customer.email,
        customer.passwordHash,
        customer.verified ? 1 : 0,
        customer.verificationCode,
        customer.marketingConsent ? 1 : 0,
      );
      return Number(result.lastInsertRowid);
    },
    setVerificationCode(customerId: number, code: string) {
      statements.setCode.run(code, customerId);
    },
    markVerified(customerId: number) {
      statements.markVerified.run(customerId);
    },
    claimUnverified(customerId: number) {
      statements.claim.run(customerId);
    },
    /** Deleting a customer also signs out every installation bound to them. */
    deleteCustomer(customerId: number) {
      statements.deleteCustomer.run(customerId);
    },

    socialCustomerId(provider: string, subject: string): number | null {
      return statements.socialCustomer.get(provider, subject)?.customer_id ?? null;
    },
    linkSocial(provider: string, subject: string, customerId: number) {
      statements.linkSocial.run(provider, subject, customerId);
    },

    addPasswordReset(tokenDigest: string, customerId: number, expiresAt: number) {
      statements.addReset.run(tokenDigest, customerId, expiresAt);
    },
    passwordResetCustomerId(tokenDigest: string, now: number): number | null {
      return statements.findReset.get(tokenDigest, now)?.customer_id ?? null;
    },
    /** Sets the new password and makes every reset link of the customer void. */
    resetPassword: db.transaction((customerId: number, passwordHash: string) => {
      statements.setPassword.run(passwordHash, customerId);
      statements.dropResets.run(customerId);
    }),
  };
}

export type Store = ReturnType<typeof openStore>;
