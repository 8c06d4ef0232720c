import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { digest } from './secrets';

/**
 * The order here is the order in which `agreements` answers. A name added to the list is true at
 * once for every installation, because a missing row counts as given, and it needs no change to
 * the tables.
 */
export const AGREEMENTS = [
  'new_dishes_agreement',
  'new_offers_agreement',
  'new_restaurants_agreement',
] as const;

export type Agreement = (typeof AGREEMENTS)[number];

/** A session, known by the digest of its token: the file never holds a token that signs in. */
export type Installation = { tokenDigest: string; customerId: number | null };

/**
 * A customers row as the server sees it, built by `toCustomer`. The count of wrong code tries is
 * left out, as it is read through `verificationCodeFailed` alone.
 */
export type Customer = {
  id: number;
  email: string | null;
  /**
   * Null for a customer added without a password and after `claimUnverified`.
   */
  passwordHash: string | null;
  verified: boolean;
  /** The code to confirm the address with; null once it is used, void or never made. */
  verificationCode: string | null;
  /**
   * Stays set when the code is used or void, so it means nothing without a code. Null in a row
   * from before the column existed.
   */
  codeExpiresAt: number | null;
  /** The token digest of the installation that registered the address, or null. */
  signedUpBy: string | null;
};

/**
 * The field names equal the column names, so a row read from devices is returned without
 * conversion.
 */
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
    code_expires_at INTEGER,
    signed_up_by TEXT,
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
    token_digest TEXT PRIMARY KEY,
    customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    push_token TEXT,
    operating_system TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    used_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS installations_by_customer ON installations (customer_id);
  CREATE TABLE IF NOT EXISTS agreements (
    token_digest TEXT NOT NULL REFERENCES installations(token_digest) ON DELETE CASCADE,
    name TEXT NOT NULL,
    value INTEGER NOT NULL,
    PRIMARY KEY (token_digest, name)
  );
  CREATE TABLE IF NOT EXISTS devices (
    token_digest TEXT PRIMARY KEY REFERENCES installations(token_digest) ON DELETE CASCADE,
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
  CREATE TABLE IF NOT EXISTS login_failures (
    email TEXT NOT NULL,
    client TEXT NOT NULL,
    failures INTEGER NOT NULL,
    first_at INTEGER NOT NULL,
    PRIMARY KEY (email, client)
  );
  CREATE TABLE IF NOT EXISTS code_failures (
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    client TEXT NOT NULL,
    failures INTEGER NOT NULL,
    PRIMARY KEY (customer_id, client)
  );
  CREATE TABLE IF NOT EXISTS mails_sent (
    email TEXT NOT NULL,
    kind TEXT NOT NULL,
    client TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
`;

// Columns added since the first schema, for database files made before them.
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  ['customers', 'code_expires_at', 'INTEGER'],
  ['customers', 'signed_up_by', 'TEXT'],
  ['installations', 'used_at', 'INTEGER NOT NULL DEFAULT 0'],
  // Mails were once counted per address alone; an older file's count as nobody's.
  ['mails_sent', 'client', "TEXT NOT NULL DEFAULT ''"],
];

function columnsOf(db: Database.Database, table: string): string[] {
  return db
    .prepare<[], { name: string }>(`PRAGMA table_info(${table})`)
    .all()
    .map((column) => column.name);
}

// Failed logins were once counted per address alone. They matter for a quarter of an hour only,
// so an older file's counts are dropped rather than carried over.
function dropAddressOnlyLoginFailures(db: Database.Database) {
  const columns = columnsOf(db, 'login_failures');
  if (columns.length > 0 && !columns.includes('client')) db.exec('DROP TABLE login_failures');
}

// Session tokens were once kept as they are. An older file keeps its sessions: each token is
// replaced by its digest, which the tokens the phones send are looked up by, and the file is
// rewritten so that no page of it holds a token any more.
function digestSessionTokens(db: Database.Database) {
  if (!columnsOf(db, 'installations').includes('token')) return;
  db.function('token_digest', { deterministic: true }, (token) => digest(String(token)));
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of ['installations', 'agreements', 'devices']) {
      if (!columnsOf(db, table).includes('token')) continue;
      db.exec(`ALTER TABLE ${table} RENAME COLUMN token TO token_digest;
        UPDATE ${table} SET token_digest = token_digest(token_digest);`);
    }
    db.exec(`UPDATE customers SET signed_up_by = token_digest(signed_up_by)
      WHERE signed_up_by IS NOT NULL`);
    if ((db.pragma('foreign_key_check') as unknown[]).length > 0) {
      throw new Error('the sessions of the database file do not fit together');
    }
  })();
  db.pragma('foreign_keys = ON');
  db.exec('VACUUM');
}

function addMissingColumns(db: Database.Database, now: number) {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    if (columnsOf(db, table).includes(column)) continue;
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    // Sessions of an older file count as used at the upgrade, so nobody is signed out by it.
    if (column === 'used_at') db.prepare('UPDATE installations SET used_at = ?').run(now);
  }
}

/** The kinds of e-mail whose number per address is limited. */
export type MailKind = 'code' | 'reset';

/**
 * Has to match the columns named in `customerColumns`: the type is asserted, not checked against
 * the query.
 */
type CustomerRow = {
  id: number;
  email: string | null;
  password_hash: string | null;
  verified: number;
  verification_code: string | null;
  code_expires_at: number | null;
  signed_up_by: string | null;
};

/**
 * Turns a missing row into null and the stored 0 or 1 into a boolean.
 */
function toCustomer(row: CustomerRow | undefined): Customer | null {
  if (!row) return null;
  return {
    id: row.id,
    email: row.email,
    passwordHash: row.password_hash,
    verified: row.verified === 1,
    verificationCode: row.verification_code,
    codeExpiresAt: row.code_expires_at,
    signedUpBy: row.signed_up_by,
  };
}

/** Opens (and on first use creates) the database; ":memory:" gives a private one for tests. */
export function openStore(path: string) {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  dropAddressOnlyLoginFailures(db);
  db.exec(SCHEMA);
  addMissingColumns(db, Date.now());
  digestSessionTokens(db);
  db.exec(`
    CREATE INDEX IF NOT EXISTS installations_by_use ON installations (used_at);
    DROP INDEX IF EXISTS mails_sent_by_address;
    CREATE INDEX IF NOT EXISTS mails_sent_by_client ON mails_sent (email, kind, client, sent_at);
  `);

  const customerColumns =
    'id, email, password_hash, verified, verification_code, code_expires_at, signed_up_by';
  const statements = {
    findInstallation: db.prepare<
      [string, number],
      { token_digest: string; customer_id: number | null }
    >(
      `SELECT token_digest, customer_id FROM installations
       WHERE token_digest = ? AND used_at >= ?`,
    ),
    addInstallation: db.prepare<[string, string | null, string | null, number]>(
      `INSERT INTO installations (token_digest, push_token, operating_system, used_at)
       VALUES (?, ?, ?, ?)`,
    ),
    touchInstallation: db.prepare<[string | null, string | null, number, string]>(
      `UPDATE installations SET push_token = coalesce(?, push_token),
         operating_system = coalesce(?, operating_system), used_at = ?
       WHERE token_digest = ?`,
    ),
    dropIdleInstallations: db.prepare<[number]>('DELETE FROM installations WHERE used_at < ?'),
    bind: db.prepare<[number | null, string]>(
      'UPDATE installations SET customer_id = ? WHERE token_digest = ?',
    ),
    signOutEverywhere: db.prepare<[number]>(
      'UPDATE installations SET customer_id = NULL WHERE customer_id = ?',
    ),
    agreements: db.prepare<[string], { name: string; value: number }>(
      'SELECT name, value FROM agreements WHERE token_digest = ?',
    ),
    setAgreement: db.prepare<[string, string, number]>(
      `INSERT INTO agreements (token_digest, name, value) VALUES (?, ?, ?)
       ON CONFLICT (token_digest, name) DO UPDATE SET value = excluded.value`,
    ),
    setDevice: db.prepare<
      [string, string | null, string | null, string | null, string | null, string | null]
    >(
      `INSERT INTO devices (token_digest, brand, model, operating_system,
         operating_system_version, locale)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (token_digest) DO UPDATE SET brand = excluded.brand, model = excluded.model,
         operating_system = excluded.operating_system,
         operating_system_version = excluded.operating_system_version,
         locale = excluded.locale, updated_at = datetime('now')`,
    ),
    device: db.prepare<[string], Device>(
      `SELECT brand, model, operating_system, operating_system_version, locale
       FROM devices WHERE token_digest = ?`,
    ),
    pushToken: db.prepare<[string], { push_token: string | null }>(
      'SELECT push_token FROM installations WHERE token_digest = ?',
    ),
    customerById: db.prepare<[number], CustomerRow>(
      `SELECT ${customerColumns} FROM customers WHERE id = ?`,
    ),
    customerByEmail: db.prepare<[string], CustomerRow>(
      `SELECT ${customerColumns} FROM customers WHERE email = ?`,
    ),
    addCustomer: db.prepare<
      [string | null, string | null, number, string | null, number | null, string | null, number]
    >(
      `INSERT INTO customers (email, password_hash, verified, verification_code, code_expires_at,
         signed_up_by, marketing_consent)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    setCode: db.prepare<[string, number, number]>(
      'UPDATE customers SET verification_code = ?, code_expires_at = ? WHERE id = ?',
    ),
    codeFailures: db.prepare<[number, string], { failures: number }>(
      'SELECT failures FROM code_failures WHERE customer_id = ? AND client = ?',
    ),
    codeFailed: db.prepare<[number, string], { failures: number }>(
      `INSERT INTO code_failures (customer_id, client, failures) VALUES (?, ?, 1)
       ON CONFLICT (customer_id, client) DO UPDATE SET failures = failures + 1
       RETURNING failures`,
    ),
    dropCodeFailures: db.prepare<[number]>('DELETE FROM code_failures WHERE customer_id = ?'),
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
    loginFailures: db.prepare<[string, string, number], { failures: number; first_at: number }>(
      'SELECT failures, first_at FROM login_failures WHERE email = ? AND client = ? AND first_at > ?',
    ),
    loginTried: db.prepare<[string, string, number]>(
      `INSERT INTO login_failures (email, client, failures, first_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (email, client) DO UPDATE SET failures = failures + 1`,
    ),
    dropLoginFailures: db.prepare<[string]>('DELETE FROM login_failures WHERE email = ?'),
    dropClientLoginFailures: db.prepare<[string, string]>(
      'DELETE FROM login_failures WHERE email = ? AND client = ?',
    ),
    dropOldLoginFailures: db.prepare<[number]>('DELETE FROM login_failures WHERE first_at <= ?'),
    mailsSent: db.prepare<[string, string, string, number], { sent: number }>(
      `SELECT count(*) AS sent FROM mails_sent
       WHERE email = ? AND kind = ? AND client = ? AND sent_at > ?`,
    ),
    mailSent: db.prepare<[string, string, string, number]>(
      'INSERT INTO mails_sent (email, kind, client, sent_at) VALUES (?, ?, ?, ?)',
    ),
    dropOldMails: db.prepare<[number]>('DELETE FROM mails_sent WHERE sent_at <= ?'),
  };

  return {
    close: () => db.close(),

    /** The installation of a tokenDigest digest, used since the given moment; an idle one is unknown. */
    findInstallation(tokenDigest: string, usedSince: number): Installation | null {
      const row = statements.findInstallation.get(tokenDigest, usedSince);
      return row ? { tokenDigest: row.token_digest, customerId: row.customer_id } : null;
    },
    addInstallation(
      tokenDigest: string,
      pushToken: string | null,
      operatingSystem: string | null,
      now: number,
    ) {
      statements.addInstallation.run(tokenDigest, pushToken, operatingSystem, now);
    },
    touchInstallation(
      tokenDigest: string,
      pushToken: string | null,
      operatingSystem: string | null,
      now: number,
    ) {
      statements.touchInstallation.run(pushToken, operatingSystem, now, tokenDigest);
    },
    /** Forgets installations not used since the given moment, with their settings and devices. */
    dropIdleInstallations(usedBefore: number) {
      statements.dropIdleInstallations.run(usedBefore);
    },
    pushToken(tokenDigest: string): string | null {
      return statements.pushToken.get(tokenDigest)?.push_token ?? null;
    },
    bindCustomer(tokenDigest: string, customerId: number | null) {
      statements.bind.run(customerId, tokenDigest);
    },

    /** Every known agreement in its fixed order; one never changed counts as given. */
    agreements(tokenDigest: string): Record<Agreement, boolean> {
      const stored = new Map(
        statements.agreements.all(tokenDigest).map((row) => [row.name, row.value]),
      );
      return Object.fromEntries(
        AGREEMENTS.map((name) => [name, (stored.get(name) ?? 1) === 1]),
      ) as Record<Agreement, boolean>;
    },
    setAgreements: db.transaction((tokenDigest: string, changes: [Agreement, boolean][]) => {
      for (const [name, value] of changes)
        statements.setAgreement.run(tokenDigest, name, value ? 1 : 0);
    }),

    setDevice(tokenDigest: string, device: Device) {
      statements.setDevice.run(
        tokenDigest,
        device.brand,
        device.model,
        device.operating_system,
        device.operating_system_version,
        device.locale,
      );
    },
    device(tokenDigest: string): Device | null {
      return statements.device.get(tokenDigest) ?? null;
    },

    customerById: (id: number) => toCustomer(statements.customerById.get(id)),
    customerByEmail: (email: string) => toCustomer(statements.customerByEmail.get(email)),
    addCustomer(customer: {
      email: string | null;
      passwordHash: string | null;
      verified: boolean;
      verificationCode: string | null;
      codeExpiresAt: number | null;
      signedUpBy: string | null;
      marketingConsent: boolean;
    }): number {
      const result = statements.addCustomer.run(
        customer.email,
        customer.passwordHash,
        customer.verified ? 1 : 0,
        customer.verificationCode,
        customer.codeExpiresAt,
        customer.signedUpBy,
        customer.marketingConsent ? 1 : 0,
      );
      return Number(result.lastInsertRowid);
    },
    /** A new code, which every client may try afresh. */
    setVerificationCode: db.transaction((customerId: number, code: string, expiresAt: number) => {
      statements.setCode.run(code, expiresAt, customerId);
      statements.dropCodeFailures.run(customerId);
    }),
    /** Wrong tries of the customer's code by one client; other clients' are their own. */
    verificationCodeFailures(customerId: number, client: string): number {
      return statements.codeFailures.get(customerId, client)?.failures ?? 0;
    },
    /** Counts a wrong try of the customer's code by the client; gives the client's count. */
    verificationCodeFailed(customerId: number, client: string): number {
      return statements.codeFailed.get(customerId, client)?.failures ?? 1;
    },
    markVerified(customerId: number) {
      statements.markVerified.run(customerId);
    },
    /** Confirms the address and drops the password: whoever chose it has not shown the mailbox. */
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
    /**
     * Sets the new password, makes every reset link of the customer void, signs out every
     * installation of theirs and forgets the failed logins of the address.
     */
    resetPassword: db.transaction((customerId: number, passwordHash: string) => {
      statements.setPassword.run(passwordHash, customerId);
      statements.dropResets.run(customerId);
      statements.signOutEverywhere.run(customerId);
      const email = statements.customerById.get(customerId)?.email;
      if (email) statements.dropLoginFailures.run(email);
    }),

    /**
     * Counts a login of an address by a client as failed before its password is checked, so that
     * tries sent all at once are counted one by one. Past `limit` failures in the window that
     * began after `windowStart` it is refused and not counted: then the start of that window.
     */
    loginTried: db.transaction(
      (
        email: string,
        client: string,
        now: number,
        windowStart: number,
        limit: number,
      ): { lockedSince: number } | null => {
        statements.dropOldLoginFailures.run(windowStart);
        const row = statements.loginFailures.get(email, client, windowStart);
        if (row && row.failures >= limit) return { lockedSince: row.first_at };
        statements.loginTried.run(email, client, now);
        return null;
      },
    ),
    /** Forgets the client's failures for the address, the try that succeeded among them. */
    loginSucceeded(email: string, client: string) {
      statements.dropClientLoginFailures.run(email, client);
    },

    /** Mails of a kind that a client's requests sent to the address since the given moment. */
    mailsSent(email: string, kind: MailKind, client: string, since: number): number {
      return statements.mailsSent.get(email, kind, client, since)?.sent ?? 0;
    },
    mailSent: db.transaction(
      (email: string, kind: MailKind, client: string, now: number, windowStart: number) => {
        statements.dropOldMails.run(windowStart);
        statements.mailSent.run(email, kind, client, now);
      },
    ),
  };
}

/**
 * Follows from what `openStore` returns, so a method added there appears here without a second
 * declaration.
 */
export type Store = ReturnType<typeof openStore>;
