import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import { accountRoutes } from './accounts';
import { loadContent, type Content } from './content';
import { openStore } from './database';
import { devHooks, isDevPath } from './devHooks';
import { clientOf, type ClientLimit, type Context, type SocialVerifiers } from './http';
import { installationRoutes } from './installation';
import { DEFAULT_LIMITS, type Limits } from './limits';
import type { TrustProxy } from './settings';
import { createDevMailbox, type Mailer } from './mail';
import { siteRoutes } from './site';

export type ServerOptions = {
  /** SQLite file, or ":memory:" (the default) for a private database that lives with the server. */
  databasePath?: string;
  /** Development mode: the mailbox and the test hooks under /dev. Default: NODE_ENV is 'development'. */
  dev?: boolean;
  /** Path under which the API calls are served, such as "/api"; none by default. */
  apiPrefix?: string;
  /** Sign-in providers that can check a social credential; a provider without one is refused. */
  socialVerifiers?: SocialVerifiers;
  /** Delivery of e-mails outside development mode, where it is required. */
  mailer?: Mailer;
  /**
   * Base of the links in e-mails, such as "https://zafrolo.example.pl"; required, and https,
   * outside development mode. Default in development mode: where we listen.
   */
  publicUrl?: string;
  /**
   * The reverse proxies in front of the server, whose forwarded-for, -proto and -host headers
   * are believed: how many hops, or the proxies' addresses. None by default: a client is the
   * address of the connection.
   */
  trustProxy?: TrustProxy;
  /** Limits that differ from the defaults (the browser tests raise the per-client ones). */
  limits?: Partial<Limits>;
  /** Where the development mailbox prints each message; the console by default. */
  print?: (text: string) => void;
  content?: Content;
  now?: () => Date;
  logger?: boolean;
};

const BODY_LIMIT = 16 * 1024;

function clientMessage(error: FastifyError): string {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'Zapytanie jest za duże.';
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return 'Treść zapytania nie jest poprawnym JSON-em.';
  }
  return 'Nieprawidłowe zapytanie.';
}

function normalisePrefix(prefix: string | undefined): string {
  const trimmed = (prefix ?? '').replace(/\/+$/, '');
  return trimmed === '' || trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

// Fastify believes no hop count of its own; the nearest `hops` addresses are the proxies.
function proxyTrust(trust: TrustProxy | undefined) {
  if (trust === undefined) return false;
  if (typeof trust !== 'number') return trust;
  return (_address: string, hop: number) => hop < trust;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dev = options.dev ?? process.env.NODE_ENV === 'development';
  if (!dev && !options.mailer) {
    throw new Error('Outside development mode the server needs a mailer to send its e-mails.');
  }
  // The e-mailed links carry password reset secrets.
  if (!dev && !options.publicUrl?.startsWith('https://')) {
    throw new Error('Outside development mode the server needs the https publicUrl of its links.');
  }
  const apiPrefix = normalisePrefix(options.apiPrefix);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const store = openStore(options.databasePath ?? ':memory:');
  const mailbox = createDevMailbox(options.print ?? ((text) => console.log(text)));

  const app = Fastify({
    logger: options.logger ?? false,
    // Request lines would carry the password change links, which are secrets.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    trustProxy: proxyTrust(options.trustProxy),
  });
  await app.register(rateLimit, { global: false });
  const perClient = (max: number, timeWindow: number): ClientLimit => {
    const limit = app.createRateLimit({ max, timeWindow, keyGenerator: clientOf });
    return async (request, refund) => {
      const state = await limit(request, refund);
      return state.isAllowed
        ? { exceeded: false, retryInMs: 0 }
        : { exceeded: state.isExceeded, retryInMs: state.ttl };
    };
  };
  const context: Context = {
    store,
    content: options.content ?? loadContent(),
    sendMail: dev ? mailbox.send : (options.mailer as Mailer),
    socialVerifiers: options.socialVerifiers ?? {},
    now: options.now ?? (() => new Date()),
    limits,
    clientLimits: {
      login: perClient(limits.loginFailuresPerClient, limits.loginFailureWindowMs),
      newInstallation: perClient(limits.newInstallationsPerClient, limits.newInstallationWindowMs),
      signUp: perClient(limits.signUpsPerClient, limits.signUpWindowMs),
      verify: perClient(limits.codeChecksPerClient, limits.addressCallWindowMs),
      resend: perClient(limits.codeResendsPerClient, limits.addressCallWindowMs),
      reset: perClient(limits.passwordResetsPerClient, limits.addressCallWindowMs),
    },
    publicUrl: () => (options.publicUrl ?? app.listeningOrigin).replace(/\/+$/, ''),
  };
  app.decorateRequest('installation', null);
  app.addHook('onClose', async () => store.close());

  // The web build calls the API from its own origin, wherever it is served. The development
  // hooks answer no web page: their mailbox holds every code and reset link.
  const apiCors = {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['AUTHORIZE-KEY', 'OPERATING-SYSTEM', 'PUSH-TOKEN', 'Content-Type'],
    maxAge: 600,
  };
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, isDevPath(request.url) ? { origin: false } : apiCors),
  });
  // Every answer is what its type says; a browser never guesses another.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  // The app declares a JSON body on every request, also on DELETE customers, which has none.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text === '') done(null, null);
    else parseJson(request, text, done);
  });
  // The password change page posts an ordinary HTML form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(400).send({ error: clientMessage(error) });
    request.log.error(error);
    return reply.code(500).send({ error: 'Błąd serwera. Spróbuj ponownie później.' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: 'Nie ma takiego adresu.' }),
  );

  if (dev) await devHooks(app, mailbox, apiPrefix);

  await app.register(
    async (api) => {
      await installationRoutes(api, context);
      await accountRoutes(api, context);
    },
    { prefix: apiPrefix },
  );
  await app.register(async (site) => siteRoutes(site, context));
  return app;
}
