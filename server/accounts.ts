import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  BAD_REQUEST,
  installationOf,
  origin,
  refuse,
  refuseForm,
  sessionGuard,
  type Context,
  type SocialProvider,
} from './http';
import { passwordResetMail, verificationMail } from './mail';
import {
  digest,
  hashPassword,
  newToken,
  newVerificationCode,
  sameText,
  verifyPassword,
} from './secrets';
import {
  MESSAGES,
  isBody,
  isStrongPassword,
  optionalSwitch,
  requireConsent,
  requireEmail,
  requireText,
  type Body,
  type FieldErrors,
} from './validation';

const PASSWORD_RESET_LIFETIME_MS = 60 * 60 * 1000;

const NOT_VERIFIED = 6;

const TEXTS = {
  emailTaken: 'Ten adres e-mail jest już zarejestrowany.',
  noAccount: 'Nie znaleziono konta z tym adresem e-mail.',
  wrongCode: 'Nieprawidłowy kod weryfikacyjny.',
  alreadyVerified: 'Ten adres e-mail został już potwierdzony. Zaloguj się.',
  notVerified: 'Adres e-mail nie został jeszcze potwierdzony. Wpisz kod weryfikacyjny z e-maila.',
  wrongCredentials: 'Nieprawidłowy adres e-mail lub hasło.',
  notSignedIn: 'Nie jesteś zalogowany.',
  socialRefused: 'Nie udało się potwierdzić logowania.',
  socialMissingToken: 'Brak danych logowania.',
};

const SOCIAL_CALLS: [path: string, provider: SocialProvider, name: string][] = [
  ['/fb_auth', 'facebook', 'Facebooka'],
  ['/google_auth', 'google', 'Google'],
  ['/apple_auth', 'apple', 'Apple'],
];

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The body of a request, or null after a refusal has been sent for it. */
function bodyOf(body: unknown, reply: FastifyReply): Body | null {
  if (isBody(body)) return body;
  refuse(reply, 400, BAD_REQUEST);
  return null;
}

/** Registration, verification, login, password reset, social sign-in and account deletion. */
export async function accountRoutes(app: FastifyInstance, context: Context) {
  const { store, sendMail, socialVerifiers, now } = context;
  const guarded = { preHandler: sessionGuard(store) };

  app.post('/sign_up', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    const errors: FieldErrors = {};
    const email = requireEmail(body, errors);
    const password = requireText(body, 'password', errors);
    if (password !== null && !isStrongPassword(password))
      errors.password = MESSAGES.passwordInvalid;
    const repeat = requireText(body, 'password_repeat', errors);
    if (repeat !== null && password !== null && repeat !== password) {
      errors.password_repeat = MESSAGES.passwordsDiffer;
    }
    requireConsent(body, 'tnc', MESSAGES.rulesRequired, errors);
    requireConsent(body, 'privacy_policy', MESSAGES.privacyPolicyRequired, errors);
    const marketingConsent = optionalSwitch(body, 'rodo', errors);
    if (email === null || password === null || Object.keys(errors).length > 0) {
      return refuseForm(reply, errors);
    }
    if (store.customerByEmail(email)) return refuseForm(reply, { email: TEXTS.emailTaken }, 409);

    const code = newVerificationCode();
    const passwordHash = await hashPassword(password);
    try {
      store.addCustomer({
        email,
        passwordHash,
        verified: false,
        verificationCode: code,
        marketingConsent,
      });
    } catch (error) {
      // Two registrations of one address at the same moment: the second one loses.
      if (isUniqueViolation(error)) return refuseForm(reply, { email: TEXTS.emailTaken }, 409);
      throw error;
    }
    sendMail(verificationMail(email, code));
    return {};
  });

  app.post('/sign_up_verify', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    const errors: FieldErrors = {};
    const code = requireText(body, 'code', errors);
    if (code === null) return refuseForm(reply, errors);
    const email = requireEmail(body, errors);
    if (email === null) return refuse(reply, 400, MESSAGES.emailInvalid);

    const customer = store.customerByEmail(email);
    if (customer?.verified) return refuse(reply, 409, TEXTS.alreadyVerified);
    const expected = customer?.verificationCode;
    if (!customer || !expected || !sameText(code.toUpperCase(), expected)) {
      return refuseForm(reply, { code: TEXTS.wrongCode });
    }
    store.markVerified(customer.id);
    store.bindCustomer(installationOf(request).token, customer.id);
    return {};
  });

  app.post('/sign_up_resend', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    const errors: FieldErrors = {};
    const email = requireEmail(body, errors);
    if (email === null) return refuseForm(reply, errors);
    const customer = store.customerByEmail(email);
    if (!customer) return refuse(reply, 404, TEXTS.noAccount);
    if (customer.verified) return refuse(reply, 409, TEXTS.alreadyVerified);
    const code = newVerificationCode();
    store.setVerificationCode(customer.id, code);
    sendMail(verificationMail(email, code));
    return {};
  });

  app.post('/login', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    const errors: FieldErrors = {};
    const email = requireEmail(body, errors);
    const password = requireText(body, 'password', errors);
    if (email === null || password === null) return refuseForm(reply, errors);

    const customer = store.customerByEmail(email);
    const passwordHash = customer?.passwordHash;
    if (!customer || !passwordHash || !(await verifyPassword(password, passwordHash))) {
      return refuse(reply, 401, TEXTS.wrongCredentials);
    }
    if (!customer.verified) return refuse(reply, 403, TEXTS.notVerified, { code: NOT_VERIFIED });
    store.bindCustomer(installationOf(request).token, customer.id);
    return {};
  });

  app.post('/reset_password', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    const errors: FieldErrors = {};
    const email = requireEmail(body, errors);
    if (email === null) return refuseForm(reply, errors);
    const customer = store.customerByEmail(email);
    if (!customer) return refuseForm(reply, { email: TEXTS.noAccount }, 404);
    if (!customer.verified) return refuse(reply, 403, TEXTS.notVerified, { code: NOT_VERIFIED });

    const token = newToken();
    store.addPasswordReset(
      digest(token),
      customer.id,
      now().getTime() + PASSWORD_RESET_LIFETIME_MS,
    );
    sendMail(passwordResetMail(email, `${origin(request)}/password/${token}`));
    return {};
  });

  for (const [path, provider, name] of SOCIAL_CALLS) {
    app.post(path, guarded, async (request, reply) => {
      const body = bodyOf(request.body, reply);
      if (!body) return reply;
      const credential = body.token;
      if (typeof credential !== 'string' || credential === '') {
        return refuse(reply, 400, TEXTS.socialMissingToken);
      }
      const verify = socialVerifiers[provider];
      if (!verify) {
        return refuse(reply, 501, `Logowanie przez ${name} nie jest dostępne na tym serwerze.`);
      }
      let identity;
      try {
        identity = await verify(credential);
      } catch {
        return refuse(reply, 401, TEXTS.socialRefused);
      }
      if (typeof identity?.subject !== 'string' || identity.subject === '') {
        return refuse(reply, 401, TEXTS.socialRefused);
      }
      const email = identity.email ? identity.email.toLowerCase() : null;
      let customerId = store.socialCustomerId(provider, identity.subject);
      if (customerId === null) {
        // The provider has verified the address, so an account registered with it is the same
        // person. A registration never confirmed may have been made by someone else: its password goes.
        const existing = email ? store.customerByEmail(email) : null;
        if (existing && !existing.verified) store.claimUnverified(existing.id);
        customerId =
          existing?.id ??
          store.addCustomer({
            email,
            passwordHash: null,
            verified: true,
            verificationCode: null,
            marketingConsent: false,
          });
        store.linkSocial(provider, identity.subject, customerId);
      }
      store.bindCustomer(installationOf(request).token, customerId);
      return {};
    });
  }

  app.delete('/customers', guarded, async (request, reply) => {
    const { customerId } = installationOf(request);
    if (customerId === null) return refuse(reply, 401, TEXTS.notSignedIn);
    store.deleteCustomer(customerId);
    return {};
  });
}
