import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SettingError, readSettings } from './settings';

const SMTP = {
  SMTP_URL: 'smtp://poczta:tajne@127.0.0.1:2525',
  MAIL_FROM: 'Zafrolo <app@zafrolo.pl>',
};
// What production mode needs at the least.
const PRODUCTION = { ...SMTP, PUBLIC_URL: 'https://zafrolo.pl' };

function refusal(env: Record<string, string>): string {
  try {
    readSettings(env, '/tmp/zafrolo');
  } catch (error) {
    if (error instanceof SettingError) return error.message;
    throw error;
  }
  throw new Error('the settings were taken');
}

describe('settings of npm run server', () => {
  test('development mode needs nothing and takes the defaults', () => {
    expect(readSettings({ NODE_ENV: 'development' }, '/tmp/zafrolo')).toEqual({
      host: '127.0.0.1',
      port: 4000,
      databasePath: '/tmp/zafrolo/zafrolo.sqlite',
      apiPrefix: undefined,
      dev: true,
      publicUrl: undefined,
      trustProxy: undefined,
      smtp: null,
      limits: {},
    });
  });

  test('production mode takes its mail settings, the public address and raised limits', () => {
    const settings = readSettings(
      {
        ...SMTP,
        PUBLIC_URL: 'https://zafrolo.pl/',
        LOGIN_FAILURES_PER_CLIENT: '500',
        NEW_INSTALLATIONS_PER_CLIENT: '1000',
        SIGN_UPS_PER_CLIENT: '200',
        CODE_CHECKS_PER_CLIENT: '300',
        CODE_RESENDS_PER_CLIENT: '100',
        PASSWORD_RESETS_PER_CLIENT: '150',
      },
      '/tmp/zafrolo',
    );
    expect(settings).toMatchObject({
      dev: false,
      publicUrl: 'https://zafrolo.pl',
      smtp: { url: SMTP.SMTP_URL, from: SMTP.MAIL_FROM },
      limits: {
        loginFailuresPerClient: 500,
        newInstallationsPerClient: 1000,
        signUpsPerClient: 200,
        codeChecksPerClient: 300,
        codeResendsPerClient: 100,
        passwordResetsPerClient: 150,
      },
    });
  });

  test('production mode trusts the mail server certified by SMTP_CA_FILE', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zafrolo-'));
    const caFile = join(dir, 'ca.pem');
    const pem = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';
    writeFileSync(caFile, pem);
    const settings = readSettings({ ...PRODUCTION, SMTP_CA_FILE: caFile }, '/tmp/zafrolo');
    rmSync(dir, { recursive: true });
    expect(settings.smtp).toEqual({ url: SMTP.SMTP_URL, from: SMTP.MAIL_FROM, ca: pem });
  });

  test.each([
    ['', undefined],
    ['2', 2],
    ['10.0.0.2', ['10.0.0.2']],
    ['10.0.0.2, 10.0.1.0/24,fd00::1', ['10.0.0.2', '10.0.1.0/24', 'fd00::1']],
  ])('TRUST_PROXY "%s" believes %p', (text, trustProxy) => {
    expect(readSettings({ ...PRODUCTION, TRUST_PROXY: text }, '/tmp/zafrolo').trustProxy).toEqual(
      trustProxy,
    );
  });

  test.each([
    ['no mail settings', {}, /^SMTP_URL is not set/],
    ['NODE_ENV production without mail settings', { NODE_ENV: 'production' }, /^SMTP_URL/],
    ['no sender', { SMTP_URL: SMTP.SMTP_URL }, /^MAIL_FROM is not set/],
    ['no public address', SMTP, /^PUBLIC_URL is not set/],
    ['a plain http public address', { ...SMTP, PUBLIC_URL: 'http://zafrolo.pl' }, /^PUBLIC_URL/],
    ['trust in every proxy', { ...PRODUCTION, TRUST_PROXY: 'true' }, /^TRUST_PROXY/],
    ['a proxy that is no address', { ...PRODUCTION, TRUST_PROXY: '10.0.0' }, /^TRUST_PROXY/],
    ['a network too wide', { ...PRODUCTION, TRUST_PROXY: '10.0.0.0/33' }, /^TRUST_PROXY/],
    ['no hops', { ...PRODUCTION, TRUST_PROXY: '0' }, /^TRUST_PROXY/],
    ['trust in every IPv4 sender', { ...PRODUCTION, TRUST_PROXY: '0.0.0.0/0' }, /^TRUST_PROXY/],
    [
      'trust in every IPv6 sender',
      { ...PRODUCTION, TRUST_PROXY: '10.0.0.2, ::/0' },
      /^TRUST_PROXY/,
    ],
    ['a blank sender', { ...SMTP, MAIL_FROM: '  ' }, /^MAIL_FROM is not set/],
    ['a mail server that is no SMTP address', { ...SMTP, SMTP_URL: 'http://mail' }, /^SMTP_URL/],
    [
      'mail with ignoring STARTTLS',
      { ...PRODUCTION, SMTP_URL: 'smtp://127.0.0.1:587?ignoreTLS=true' },
      /^SMTP_URL must not set/,
    ],
    [
      'mail with STARTTLS not required',
      { ...PRODUCTION, SMTP_URL: 'smtp://127.0.0.1:587?requireTLS=false' },
      /^SMTP_URL must not set/,
    ],
    [
      'mail with STARTTLS that may fail',
      { ...PRODUCTION, SMTP_URL: 'smtp://127.0.0.1:587?opportunisticTLS=true' },
      /^SMTP_URL must not set/,
    ],
    [
      'mail with any certificate',
      { ...PRODUCTION, SMTP_URL: 'smtps://127.0.0.1:465?tls.rejectUnauthorized=false' },
      /^SMTP_URL must not set/,
    ],
    [
      'a mail authority that is no file',
      { ...PRODUCTION, SMTP_CA_FILE: '/nowhere/ca.pem' },
      /^SMTP_CA_FILE/,
    ],
    ['a public address with a query', { ...SMTP, PUBLIC_URL: 'https://a.pl/?x=1' }, /^PUBLIC_URL/],
    ['a public address that is no URL', { ...SMTP, PUBLIC_URL: 'zafrolo.pl' }, /^PUBLIC_URL/],
    ['a port out of range', { ...PRODUCTION, PORT: '70000' }, /^PORT/],
    [
      'a limit of zero',
      { ...PRODUCTION, LOGIN_FAILURES_PER_CLIENT: '0' },
      /^LOGIN_FAILURES_PER_CLIENT/,
    ],
  ])('refuses to start with %s, naming the setting', (_, env, message) => {
    expect(refusal(env)).toMatch(message);
  });
});

test.each(['0.0.0.0/0', '::/0'])(
  'the backend refuses TRUST_PROXY=%s in one line that names it, and exits 1',
  (network) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zafrolo-'));
    const { status, stdout, stderr } = spawnSync(
      join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
      [join(__dirname, 'main.ts')],
      {
        env: {
          ...process.env,
          NODE_ENV: 'development',
          PORT: '0',
          DATA_DIR: dataDir,
          TRUST_PROXY: network,
        },
        encoding: 'utf8',
        timeout: 20_000,
      },
    );
    rmSync(dataDir, { recursive: true });
    expect(stdout + stderr).toMatch(/^Cannot start: TRUST_PROXY [^\n]*\n$/);
    expect(status).toBe(1);
  },
);
