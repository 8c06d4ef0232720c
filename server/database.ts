/*
 * Keeps customers, app installations and the counters that limit logins and mails in one SQLite
 * database. Opening first brings the tables of an existing file up to the current shape, then
 * prepares every statement once, which would fail on a missing table or column. The returned
 * methods wrap those statements and translate between rows and the server's own values where the
 * two differ. Moments and limits are passed in by the callers, so this code does not decide how
 * long a session, a window or a reset link lasts. When a customer or an installation is deleted,
 * foreign keys deal with the dependent rows.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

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

/**
 * `customerId` is null while nobody is signed in; the token and its settings exist without a
 * customer.
 */
export type Installation = { token: string; customerId: number | null };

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
  /** The installation that registered the address, or null. */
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

/**
 * IF NOT EXISTS leaves an existing table as it is, so a new column has to be added both here and
 * in ADDED_COLUMNS. Deleting an installation takes its agreements and device along; deleting a
 * customer takes the social accounts and resets but only clears `customer_id` on installations.
 * `signed_up_by` has no reference and may name an installation that is gone.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS customers (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE,
    password_hash TEXT,
    verified INTEGER NOT NULL DEFAULT 0,
    verification_code TEXT,
    code_expires_at INTEGER,
    code_failures INTEGER NOT NULL DEFAULT 0,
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
    token TEXT PRIMARY KEY,
    customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    push_token TEXT,
    operating_system TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    used_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS installations_by_customer ON installations (customer_id);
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
  CREATE TABLE IF NOT EXISTS login_failures (
    email TEXT NOT NULL,
    client TEXT NOT NULL,
    failures INTEGER NOT NULL,
    first_at INTEGER NOT NULL,
    PRIMARY KEY (email, client)
  );
  CREATE TABLE IF NOT EXISTS mails_sent (
    email TEXT NOT NULL,
    kind TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS mails_sent_by_address ON mails_sent (email, kind, sent_at);
`;

// Columns added since the first schema, for database files made before them.
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  ['customers', 'code_expires_at', 'INTEGER'],
  ['customers', 'code_failures', 'INTEGER NOT NULL DEFAULT 0'],
  ['customers', 'signed_up_by', 'TEXT'],
  ['installations', 'used_at', 'INTEGER NOT NULL DEFAULT 0'],
];

// Failed logins were once counted per address alone. They matter for a quarter of an hour only,
// so an older file's counts are dropped rather than carried over.
function dropAddressOnlyLoginFailures(db: Database.Database) {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(login_failures)').all();
  if (columns.length > 0 && !columns.some((column) => column.name === 'client')) {
    db.exec('DROP TABLE login_failures');
  }
}

/**
 * Adds only the columns that are absent, so opening the file again changes nothing. It must run
 * after SCHEMA, since ALTER TABLE needs the table. A NOT NULL column in the list needs a default,
 * because SQLite refuses to add one without it.
 */
function addMissingColumns(db: Database.Database, now: number) {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    // Identifiers cannot be bound as parameters, so they are put into the text; they come from the
    // constant list only.
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    if (columns.some((existing) => existing.name === column)) continue;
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
  // SQLite creates the file but not its directories. With `recursive`, a directory that exists
  // already is no error.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Write-ahead logging lets readers go on while another connection writes. A database in memory
  // cannot use it.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection. Without it the ON DELETE rules of SCHEMA do nothing,
  // and deleting a customer would leave installations bound to an id that is gone.
  db.pragma('foreign_keys = ON');
  // Has to come before SCHEMA: CREATE TABLE IF NOT EXISTS would keep the old table, and the
  // statements that name `client` could not be prepared.
  dropAddressOnlyLoginFailures(db);
  db.exec(SCHEMA);
  addMissingColumns(db, Date.now());
  // Kept out of SCHEMA because an older installations table has no `used_at` until
  // `addMissingColumns` has run.
  db.exec('CREATE INDEX IF NOT EXISTS installations_by_use ON installations (used_at)');

  const customerColumns =
    'id, email, password_hash, verified, verification_code, code_expires_at, signed_up_by';
  // Parameters bind by position, in the order of each tuple. The time bounds complement each
  // other: an installation used exactly at the given moment is still found (>=) and not dropped
  // (<), while a failure or mail exactly at the window's start is not counted (>) and is dropped
  // (<=). With a window starting at 1000, a row of 1000 goes and one of 1001 counts.
  const statements = {
    findInstallation: db.prepare<[string, number], { token: string; customer_id: number | null }>(
      'SELECT token, customer_id FROM installations WHERE token = ? AND used_at >= ?',
    ),
    addInstallation: db.prepare<[string, string | null, string | null, number]>(
      `INSERT INTO installations (token, push_token, operating_system, used_at)
       VALUES (?, ?, ?, ?)`,
    ),
    touchInstallation: db.prepare<[string | null, string | null, number, string]>(
      `UPDATE installations SET push_token = coalesce(?, push_token),
         operating_system = coalesce(?, operating_system), used_at = ?
       WHERE token = ?`,
    ),
    dropIdleInstallations: db.prepare<[number]>('DELETE FROM installations WHERE used_at < ?'),
    bind: db.prepare<[number | null, string]>(
      'UPDATE installations SET customer_id = ? WHERE token = ?',
    ),
    signOutEverywhere: db.prepare<[number]>(
      'UPDATE installations SET customer_id = NULL WHERE customer_id = ?',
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
    addCustomer: db.prepare<
      [string | null, string | null, number, string | null, number | null, string | null, number]
    >(
      `INSERT INTO customers (email, password_hash, verified, verification_code, code_expires_at,
         signed_up_by, marketing_consent)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    setCode: db.prepare<[string, number, number]>(
      `UPDATE customers SET verification_code = ?, code_expires_at = ?, code_failures = 0
       WHERE id = ?`,
    ),
    codeFailed: db.prepare<[number, number], { code_failures: number }>(
      `UPDATE customers SET code_failures = code_failures + 1,
         verification_code = CASE WHEN code_failures + 1 >= ? THEN NULL ELSE verification_code END
       WHERE id = ? RETURNING code_failures`,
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
    loginFailures: db.prepare<[string, string, number], { failures: number; first_at: number }>(
      'SELECT failures, first_at FROM login_failures WHERE email = ? AND client = ? AND first_at > ?',
    ),
    loginFailed: db.prepare<[string, string, number]>(
      `INSERT INTO login_failures (email, client, failures, first_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (email, client) DO UPDATE SET failures = failures + 1`,
    ),
    dropLoginFailures: db.prepare<[string]>('DELETE FROM login_failures WHERE email = ?'),
    dropClientLoginFailures: db.prepare<[string, string]>(
      'DELETE FROM login_failures WHERE email = ? AND client = ?',
    ),
    dropOldLoginFailures: db.prepare<[number]>('DELETE FROM login_failures WHERE first_at <= ?'),
    mailsSent: db.prepare<[string, string, number], { sent: number }>(
      'SELECT count(*) AS sent FROM mails_sent WHERE email = ? AND kind = ? AND sent_at > ?',
    ),
    mailSent: db.prepare<[string, string, number]>(
      'INSERT INTO mails_sent (email, kind, sent_at) VALUES (?, ?, ?)',
    ),
    dropOldMails: db.prepare<[number]>('DELETE FROM mails_sent WHERE sent_at <= ?'),
  };

  return {
    close: () => db.close(),

    /** The installation of a token used since the given moment; an idle one counts as unknown. */
    findInstallation(token: string, usedSince: number): Installation | null {
      const row = statements.findInstallation.get(token, usedSince);
      return row ? { token: row.token, customerId: row.customer_id } : null;
    },
    addInstallation(
      token: string,
      pushToken: string | null,
      operatingSystem: string | null,
      now: number,
    ) {
      // The installation starts without a customer. A token that exists already violates the
      // primary key and throws.
      statements.addInstallation.run(token, pushToken, operatingSystem, now);
    },
    touchInstallation(
      token: string,
      pushToken: string | null,
      operatingSystem: string | null,
      now: number,
    ) {
      // A null push token or operating system keeps the stored value, so the session guard can
      // record a use without knowing either. The token is bound last, unlike in the parameter
      // list.
      statements.touchInstallation.run(pushToken, operatingSystem, now, token);
    },
    /** Forgets installations not used since the given moment, with their settings and devices. */
    dropIdleInstallations(usedBefore: number) {
      statements.dropIdleInstallations.run(usedBefore);
    },
    pushToken(token: string): string | null {
      // Null both for an unknown token and for an installation without a push token.
      return statements.pushToken.get(token)?.push_token ?? null;
    },
    bindCustomer(token: string, customerId: number | null) {
      // Null signs the installation out. Any other id must belong to an existing customer, or the
      // foreign key makes the update throw; an unknown token changes nothing.
      statements.bind.run(customerId, token);
    },

    /** Every known agreement in its fixed order; one never changed counts as given. */
    agreements(token: string): Record<Agreement, boolean> {
      const stored = new Map(statements.agreements.all(token).map((row) => [row.name, row.value]));
      // Walks the fixed list, not the rows, so a stored name outside the list is ignored. With a
      // single row `new_offers_agreement` = 0 the answer is true, false, true.
      return Object.fromEntries(
        AGREEMENTS.map((name) => [name, (stored.get(name) ?? 1) === 1]),
      ) as Record<Agreement, boolean>;
    },
    setAgreements: db.transaction((token: string, changes: [Agreement, boolean][]) => {
      // The list is written in one transaction: if a write throws, for instance because the token
      // has no installation, none of the changes stay.
      for (const [name, value] of changes) statements.setAgreement.run(token, name, value ? 1 : 0);
    }),

    setDevice(token: string, device: Device) {
      // A report replaces the earlier one whole: a null overwrites a known value here, unlike in
      // `touchInstallation`. The token must belong to an installation.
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
    // Compares the address exactly, letter case included, so it has to be passed in the form in
    // which it was stored.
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
      // An address already taken throws by the UNIQUE constraint, while several customers may have
      // a null one, as SQLite treats nulls as distinct. The flags become 1 and 0 because
      // better-sqlite3 does not bind booleans.
      const result = statements.addCustomer.run(
        customer.email,
        customer.passwordHash,
        customer.verified ? 1 : 0,
        customer.verificationCode,
        customer.codeExpiresAt,
        customer.signedUpBy,
        customer.marketingConsent ? 1 : 0,
      );
      // `id` is an INTEGER PRIMARY KEY and so the rowid itself; the library types it as number or
      // bigint.
      return Number(result.lastInsertRowid);
    },
    setVerificationCode(customerId: number, code: string, expiresAt: number) {
      // Replaces an earlier code and sets the failures back to 0, so a new code gets the full
      // number of tries.
      statements.setCode.run(code, expiresAt, customerId);
    },
    /** Counts a wrong try of the customer's code; the last allowed one makes the code void. */
    verificationCodeFailed(customerId: number, tries: number): { void: boolean } {
      // Within the UPDATE both expressions see the old count, and RETURNING gives the new one.
      // With 5 tries and 4 failures so far, 4 + 1 >= 5 clears the code, 5 comes back and the
      // answer is void; with 3 failures, 4 comes back and the code stays.
      const row = statements.codeFailed.get(tries, customerId);
      // Without such a customer there is no row; the fallback equals the limit, so the code is
      // reported void.
      return { void: (row?.code_failures ?? tries) >= tries };
    },
    markVerified(customerId: number) {
      // Keeps the password, in contrast to `claimUnverified`.
      statements.markVerified.run(customerId);
    },
    /** Confirms the address and drops the password: whoever chose it has not shown the mailbox. */
    claimUnverified(customerId: number) {
      statements.claim.run(customerId);
    },
    /** Deleting a customer also signs out every installation bound to them. */
    deleteCustomer(customerId: number) {
      // Social accounts and password resets go by cascade. Failed logins and sent mails stay,
      // since they are tied to the address text and not to the customer.
      statements.deleteCustomer.run(customerId);
    },

    socialCustomerId(provider: string, subject: string): number | null {
      return statements.socialCustomer.get(provider, subject)?.customer_id ?? null;
    },
    linkSocial(provider: string, subject: string, customerId: number) {
      // A provider's subject belongs to one customer only, so linking it a second time throws; one
      // customer may have several accounts.
      statements.linkSocial.run(provider, subject, customerId);
    },

    addPasswordReset(tokenDigest: string, customerId: number, expiresAt: number) {
      // Earlier links of the customer stay usable until they expire or `resetPassword` removes
      // them together.
      statements.addReset.run(tokenDigest, customerId, expiresAt);
    },
    passwordResetCustomerId(tokenDigest: string, now: number): number | null {
      // A link is void from the moment of its expiry: with 5000, a call at 4999 finds it and one
      // at 5000 does not. Looking it up does not use it up.
      return statements.findReset.get(tokenDigest, now)?.customer_id ?? null;
    },
    /**
     * Sets the new password, makes every reset link of the customer void, signs out every
     * installation of theirs and forgets the failed logins of the address.
     */
    resetPassword: db.transaction((customerId: number, passwordHash: string) => {
      // The steps share one transaction, so a new password cannot be stored while the old sessions
      // and links live on after a failure halfway.
      statements.setPassword.run(passwordHash, customerId);
      statements.dropResets.run(customerId);
      statements.signOutEverywhere.run(customerId);
      // Failures are keyed by address, not by customer id, so the address is looked up first. The
      // counts of all clients go, where `loginSucceeded` clears those of one.
      const email = statements.customerById.get(customerId)?.email;
      if (email) statements.dropLoginFailures.run(email);
    }),

    /** Failed logins of an address from one client in the window that began after `since`. */
    loginFailures(
      email: string,
      client: string,
      since: number,
    ): { failures: number; firstAt: number } | null {
      const row = statements.loginFailures.get(email, client, since);
      return row ? { failures: row.failures, firstAt: row.first_at } : null;
    },
    /** Counts a failed login; a failure after the window has ended starts a new one. */
    loginFailed: db.transaction(
      (email: string, client: string, now: number, windowStart: number) => {
        // Clearing ended windows must come first. The insert keeps `first_at` when it raises a
        // count, so an ended row would go on counting under its old start and `loginFailures`
        // would not see it. After the delete, the next failure begins at 1 with `first_at` = now.
        statements.dropOldLoginFailures.run(windowStart);
        statements.loginFailed.run(email, client, now);
      },
    ),
    /** Forgets the client's failures for the address; other clients' stay counted. */
    loginSucceeded(email: string, client: string) {
      statements.dropClientLoginFailures.run(email, client);
    },

    mailsSent(email: string, kind: MailKind, since: number): number {
      // count(*) gives a row even when nothing matches; the fallback only satisfies the type.
      return statements.mailsSent.get(email, kind, since)?.sent ?? 0;
    },
    mailSent: db.transaction((email: string, kind: MailKind, now: number, windowStart: number) => {
      // Removes old rows of every address and both kinds, so a kind counted over a longer window
      // than this one would lose mails that still matter to it.
      statements.dropOldMails.run(windowStart);
      statements.mailSent.run(email, kind, now);
    }),
  };
}

/**
 * Follows from what `openStore` returns, so a method added there appears here without a second
 * declaration.
 */
export type Store = ReturnType<typeof openStore>;
