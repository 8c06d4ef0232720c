import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Content } from './content';
import type { Installation, Store } from './database';
import type { Limits } from './limits';
import type { Mailer } from './mail';
import { digest } from './secrets';
import { MESSAGES, type FieldErrors } from './validation';

export type SocialProvider = 'facebook' | 'google' | 'apple';

/**
 * What a sign-in provider vouches for once it has checked the credential the app sent:
 * the provider's own user id and, only when the provider has verified it, the e-mail address.
 * A verifier rejects when the credential is not genuine.
 */
export type SocialIdentity = { subject: string; email: string | null };
export type SocialVerifier = (token: string) => Promise<SocialIdentity>;
export type SocialVerifiers = Partial<Record<SocialProvider, SocialVerifier>>;

/** Counts one request of a client against a limit; `refund` gives a counted one back. */
export type ClientLimit = (
  request: FastifyRequest,
  options?: { refund: true },
) => Promise<{ exceeded: boolean; retryInMs: number }>;

export type Context = {
  store: Store;
  content: Content;
  sendMail: Mailer;
  socialVerifiers: SocialVerifiers;
  now: () => Date;
  limits: Limits;
  /**
   * Per client: failed logins, installations opened, registrations, and the calls that name an
   * address (verification, resend, reset).
   */
  clientLimits: Record<
    'login' | 'newInstallation' | 'signUp' | 'verify' | 'resend' | 'reset',
    ClientLimit
  >;
  /** Where the links in e-mails point: the configured public address, never a request header. */
  publicUrl: () => string;
};

declare module 'fastify' {
  interface FastifyRequest {
    installation: Installation | null;
  }
}

/** A request header as one non-empty text, or null. */
export function headerText(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : null;
}

/**
 * Who a request comes from, for every per-client count: the address of the connection, or behind
 * trusted proxies the address they forwarded. An IPv6 address counts as its /64, the network one
 * subscriber is given whole.
 */
export function clientOf(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

/** The address under which the caller reached us; pictures and pages are given under it. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host || '127.0.0.1'}`;
}

/** The installation of a token that is known and not idle for too long, or null. */
export function liveInstallation(
  { store, limits, now }: Context,
  token: string | null,
): Installation | null {
  const usedSince = now().getTime() - limits.sessionIdleMs;
  return token ? store.findInstallation(digest(token), usedSince) : null;
}

/** Pre-handler of every call but initialize: the session named by AUTHORIZE-KEY must be live. */
export function sessionGuard(context: Context) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    request.installation = liveInstallation(context, headerText(request, 'authorize-key'));
    if (!request.installation) {
      return reply.code(401).send({ error: 'Sesja wygasła. Uruchom aplikację ponownie.' });
    }
    context.store.touchInstallation(
      request.installation.tokenDigest,
      null,
      null,
      context.now().getTime(),
    );
  };
}

/** The installation of a request that passed the session guard. */
export function installationOf(request: FastifyRequest): Installation {
  if (!request.installation) throw new Error('session guard missing on this route');
  return request.installation;
}

export function refuseForm(reply: FastifyReply, errors: FieldErrors, status = 400) {
  return reply.code(status).send({ errors, error: MESSAGES.formInvalid });
}

export function refuse(reply: FastifyReply, status: number, error: string, extra: object = {}) {
  return reply.code(status).send({ ...extra, error });
}

export function refuseTooMany(reply: FastifyReply, error: string) {
  return refuse(reply, 429, error);
}

export const BAD_REQUEST = 'Nieprawidłowe dane zapytania.';
