import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TLSSocket } from 'node:tls';
import { smtpMailer, type Mailer } from './mail';
import { STRONG_PASSWORD, startTestServer } from './testing';

type FakeSmtp = {
  server: Server;
  port: number;
  /** The messages taken, each with whether it came over TLS. */
  received: { text: string; tls: boolean }[];
  /** Every command line the server read before any TLS. */
  clearLines: string[];
};

/** A self-signed certificate for 127.0.0.1, made for this run. */
function loopbackCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'zafrolo-tls-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-days',
      '1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  const pair = {
    key: readFileSync(join(dir, 'key.pem'), 'utf8'),
    cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
  };
  rmSync(dir, { recursive: true });
  return pair;
}

// A mail server on loopback that takes every message and keeps what it was sent; it offers
// STARTTLS only when given a certificate, and AUTH PLAIN always.
function fakeSmtpServer(certificate?: { key: string; cert: string }): Promise<FakeSmtp> {
  const received: FakeSmtp['received'] = [];
  const clearLines: string[] = [];
  const server = createServer((plain) => {
    let socket: Socket = plain;
    let tls = false;
    let data: string | null = null;
    let buffer = '';
    const onLine = (line: string) => {
      if (!tls) clearLines.push(line);
      if (data !== null) {
        if (line === '.') {
          received.push({ text: data, tls });
          data = null;
          socket.write('250 queued\r\n');
        } else {
          data += `${line}\n`;
        }
      } else if (/^EHLO/i.test(line)) {
        const offers = certificate && !tls ? ['STARTTLS'] : [];
        socket.write(
          ['fake', ...offers].map((word) => `250-${word}\r\n`).join('') + '250 AUTH PLAIN\r\n',
        );
      } else if (/^STARTTLS/i.test(line)) {
        if (!certificate) {
          socket.write('502 not implemented\r\n');
          return;
        }
        socket.write('220 go ahead\r\n');
        plain.removeAllListeners('data');
        socket = new TLSSocket(plain, { isServer: true, ...certificate });
        tls = true;
        socket.on('data', onData);
      } else if (/^AUTH/i.test(line)) {
        socket.write('235 accepted\r\n');
      } else if (/^DATA/i.test(line)) {
        data = '';
        socket.write('354 go on\r\n');
      } else if (/^QUIT/i.test(line)) {
        socket.end('221 bye\r\n');
      } else {
        socket.write('250 ok\r\n');
      }
    };
    const onData = (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        onLine(line);
      }
    };
    plain.write('220 fake ESMTP\r\n');
    plain.on('data', onData);
    plain.on('error', () => undefined);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        port: typeof address === 'object' && address ? address.port : 0,
        received,
        clearLines,
      });
    });
  });
}

const SIGN_UP = {
  email: 'ala@example.pl',
  password: STRONG_PASSWORD,
  password_repeat: STRONG_PASSWORD,
  tnc: true,
  privacy_policy: true,
};

/** A registration in production mode through the given mailer, and the answer's status. */
async function signUpThrough(mailer: Mailer): Promise<number> {
  const production = await startTestServer({ dev: false, mailer });
  const answer = await production.call('POST', '/sign_up', await production.newSession(), SIGN_UP);
  await production.app.close();
  return answer.statusCode;
}

test('production mode hands the verification e-mail to the SMTP server, from MAIL_FROM', async () => {
  const certificate = loopbackCertificate();
  const smtp = await fakeSmtpServer(certificate);
  const status = await signUpThrough(
    smtpMailer(
      `smtp://poczta:tajne@127.0.0.1:${smtp.port}`,
      'Zafrolo <app@zafrolo.pl>',
      certificate.cert,
    ),
  );
  await new Promise((resolve) => smtp.server.close(resolve));
  expect(status).toBe(200);
  expect(smtp.received).toHaveLength(1);
  const [{ text, tls }] = smtp.received;
  expect(tls).toBe(true);
  expect(text).toMatch(/^From: Zafrolo <app@zafrolo\.pl>$/m);
  expect(text).toMatch(/^To: ala@example\.pl$/m);
  expect(text).toMatch(/kod weryfikacyjny to: [A-Z0-9]{6}/);
  expect(smtp.clearLines.some((line) => /^(AUTH|MAIL|DATA)/i.test(line))).toBe(false);
});

test.each([
  ['offers no STARTTLS', false, undefined],
  ['shows a certificate nobody vouches for', true, undefined],
])(
  'nothing goes to a mail server that %s: not the password, not the code',
  async (_, startTls, ca) => {
    const smtp = await fakeSmtpServer(startTls ? loopbackCertificate() : undefined);
    const status = await signUpThrough(
      smtpMailer(`smtp://poczta:tajne@127.0.0.1:${smtp.port}`, 'Zafrolo <app@zafrolo.pl>', ca),
    );
    await new Promise((resolve) => smtp.server.close(resolve));
    expect(status).toBe(500);
    expect(smtp.received).toEqual([]);
    expect(smtp.clearLines.filter((line) => /^(AUTH|MAIL|RCPT|DATA)/i.test(line))).toEqual([]);
  },
);

test.each([
  'smtp://127.0.0.1:2525?ignoreTLS=true',
  'smtp://127.0.0.1:2525?requireTLS=false',
  'smtps://127.0.0.1:465?tls.rejectUnauthorized=false',
])('the mailer refuses %s', (url) => {
  expect(() => smtpMailer(url, 'app@zafrolo.pl')).toThrow(/must not set/);
});

test('a sign-up whose e-mail cannot be sent leaves the address free', async () => {
  let working = false;
  const production = await startTestServer({
    dev: false,
    mailer: async () => {
      if (!working) throw new Error('SMTP server unreachable');
    },
  });
  const token = await production.newSession();
  const signUp = () => production.call('POST', '/sign_up', token, SIGN_UP);
  const failed = await signUp();
  working = true;
  const again = await signUp();
  await production.app.close();
  expect(failed.statusCode).toBe(500);
  expect(again.statusCode).toBe(200);
});
