import { createServer, type Server } from 'node:net';
import { STRONG_PASSWORD, startTestServer } from './testing';
import { smtpMailer } from './mail';

// A mail server on loopback that takes every message and keeps what it was sent.
function fakeSmtpServer(): Promise<{ server: Server; port: number; received: string[] }> {
  const received: string[] = [];
  const server = createServer((socket) => {
    let data: string | null = null;
    let buffer = '';
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (data !== null) {
          if (line === '.') {
            received.push(data);
            data = null;
            socket.write('250 queued\r\n');
          } else {
            data += `${line}\n`;
          }
        } else if (/^DATA/i.test(line)) {
          data = '';
          socket.write('354 go on\r\n');
        } else if (/^QUIT/i.test(line)) {
          socket.end('221 bye\r\n');
        } else {
          socket.write('250 ok\r\n');
        }
      }
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        port: typeof address === 'object' && address ? address.port : 0,
        received,
      });
    });
  });
}

test('production mode hands the verification e-mail to the SMTP server, from MAIL_FROM', async () => {
  const smtp = await fakeSmtpServer();
  const production = await startTestServer({
    dev: false,
    mailer: smtpMailer(`smtp://127.0.0.1:${smtp.port}`, 'Zafrolo <app@zafrolo.pl>'),
  });
  const answer = await production.call('POST', '/sign_up', await production.newSession(), {
    email: 'ala@example.pl',
    password: STRONG_PASSWORD,
    password_repeat: STRONG_PASSWORD,
    tnc: true,
    privacy_policy: true,
  });
  await production.app.close();
  await new Promise((resolve) => smtp.server.close(resolve));
  expect(answer.statusCode).toBe(200);
  expect(smtp.received).toHaveLength(1);
  expect(smtp.received[0]).toMatch(/^From: Zafrolo <app@zafrolo\.pl>$/m);
  expect(smtp.received[0]).toMatch(/^To: ala@example\.pl$/m);
  expect(smtp.received[0]).toMatch(/kod weryfikacyjny to: [A-Z0-9]{6}/);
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
  const signUp = () =>
    production.call('POST', '/sign_up', token, {
      email: 'ala@example.pl',
      password: STRONG_PASSWORD,
      password_repeat: STRONG_PASSWORD,
      tnc: true,
      privacy_policy: true,
    });
  const failed = await signUp();
  working = true;
  const again = await signUp();
  await production.app.close();
  expect(failed.statusCode).toBe(500);
  expect(again.statusCode).toBe(200);
});
