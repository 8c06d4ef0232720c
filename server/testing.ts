/*
 * Builds a server from the given options and returns functions that send requests into it through
 * Fastify's inject, so no port is opened. A session comes first: newSession yields the token that
 * call sends as the authorize-key header, and registerCustomer signs a customer up under that
 * token. The verification code travels through the development mailbox, where lastCode finds it.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import type { Mail } from './mail';

// Helpers for the server tests: a fresh server on a private in-memory database.

export const STRONG_PASSWORD = 'Kebab2024';

/** The public address of every test server, which the e-mailed links start with. */
export const PUBLIC_URL = 'https://zafrolo.example.pl';

export type TestServer = {
  app: FastifyInstance;
  printed: string[];
  call: (
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    token: string | null,
    body?: unknown,
    /** The client's own address (127.0.0.1 by default) and headers of its choosing. */
    from?: { remoteAddress?: string; headers?: Record<string, string> },
  ) => Promise<LightMyRequestResponse>;
  newSession: () => Promise<string>;
  mailbox: () => Promise<Mail[]>;
  lastCode: () => Promise<string>;
  registerCustomer: (token: string, email: string, password?: string) => Promise<void>;
};

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const printed: string[] = [];
  const app = await buildServer({
    dev: true,
    publicUrl: PUBLIC_URL,
    // The options are spread after this, so a caller that passes its own print leaves `printed`
    // empty.
    print: (text) => printed.push(text),
    ...options,
  });

  const call: TestServer['call'] = (method, path, token, body, from = {}) => {
    const request: InjectOptions = {
      method,
      url: path,
      remoteAddress: from.remoteAddress,
      headers: {
        'operating-system': 'android',
        ...(token ? { 'authorize-key': token } : {}),
        ...from.headers,
      },
    };
    // Only undefined leaves the request without a payload; null or false is still handed over as a
    // body.
    if (body !== undefined) request.payload = body as InjectOptions['payload'];
    return app.inject(request);
  };

  const mailbox = async () => (await app.inject({ url: '/dev/mailbox' })).json<Mail[]>();

  const lastCode = async () => {
    const mails = await mailbox();
    // Looks at the last mail in the list only, so an empty mailbox or a later mail of another kind
    // ends in the error below.
    const code = /kod weryfikacyjny to: ([A-Z0-9]{6})/.exec(mails[mails.length - 1]?.text ?? '');
    if (!code) throw new Error('no verification e-mail in the mailbox');
    return code[1];
  };

  return {
    app,
    printed,
    call,
    mailbox,
    lastCode,
    newSession: async () =>
      (await call('GET', '/initialize', null)).json<{ token: string }>().token,
    registerCustomer: async (token, email, password = STRONG_PASSWORD) => {
      const signUp = await call('POST', '/sign_up', token, {
        email,
        password,
        password_repeat: password,
        tnc: true,
        privacy_policy: true,
      });
      if (signUp.statusCode !== 200) throw new Error(`sign_up refused: ${signUp.body}`);
      // The code is read after sign_up was accepted. lastCode checks no recipient, so customers on
      // one server must be registered one after another.
      const verify = await call('POST', '/sign_up_verify', token, {
        email,
        code: await lastCode(),
      });
      if (verify.statusCode !== 200) throw new Error(`sign_up_verify refused: ${verify.body}`);
    },
  };
}
