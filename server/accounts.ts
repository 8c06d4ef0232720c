/*
 * Registers the HTTP routes by which an installation gains, confirms, uses and gives up a customer
 * account. Sign-up stores an unverified customer and mails a code; verification, login and the
 * social calls end by binding the customer to the calling installation, which is what signing in
 * means here. The routes share the store, the clock and the limits of the context. Routes that
 * read a body refuse a malformed one first, and mail is sent only after the checks have passed. A
 * refusal is returned as soon as it is made, and success answers an empty object.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MailKind } from './database';
import {
  BAD_REQUEST,
  clientOf,
  installationOf,
  refuse,
  refuseForm,
  refuseTooMany,
  sessionGuard,
  type Context,
  type SocialProvider,
} from './http';
import { MAIL_WINDOW_MS, minutesUntil } from './limits';
import { passwordDroppedMail, passwordResetMail, verificationMail, type Mail } from './mail';
import {
  checkPassword,
  digest,
  hashPassword,
  newToken,
  newVerificationCode,
  sameText,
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

/**
 * Goes with the 403 of login and password reset, so that an unconfirmed address can be told from
 * other refusals without reading the Polish text.
 */
const NOT_VERIFIED = 6;

/**
 * The waiting time "za godzinę" is fixed wording, unlike the minutes in `tooManyLogins`; if the
 * windows in the limits change, these texts have to change with them.
 */
const TEXTS = {
  emailTaken: 'Ten adres e-mail jest już zarejestrowany.',
  noAccount: 'Nie znaleziono konta z tym adresem e-mail.',
  wrongCode: 'Nieprawidłowy kod weryfikacyjny.',
  codeVoid: 'Ten kod weryfikacyjny jest już nieważny. Wyślij nowy kod i wpisz go.',
  tooManyMails: 'Wysłaliśmy już kilka wiadomości na ten adres. Spróbuj ponownie za godzinę.',
  tooManySignUps: 'Zbyt wiele rejestracji z tej sieci. Spróbuj ponownie za godzinę.',
  tooManyCodeChecks:
    'Zbyt wiele prób kodu weryfikacyjnego z tej sieci. Spróbuj ponownie za godzinę.',
  tooManyResends: 'Zbyt wiele próśb o nowy kod z tej sieci. Spróbuj ponownie za godzinę.',
  tooManyResets: 'Zbyt wiele próśb o zmianę hasła z tej sieci. Spróbuj ponownie za godzinę.',
  alreadyVerified: 'Ten adres e-mail został już potwierdzony. Zaloguj się.',
  notVerified: 'Adres e-mail nie został jeszcze potwierdzony. Wpisz kod weryfikacyjny z e-maila.',
  wrongCredentials: 'Nieprawidłowy adres e-mail lub hasło.',
  notSignedIn: 'Nie jesteś zalogowany.',
  socialRefused: 'Nie udało się potwierdzić logowania.',
  socialMissingToken: 'Brak danych logowania.',
};

function tooManyLogins(retryInMs: number): string {
  return `Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za ${minutesUntil(retryInMs)} min.`;
}

/**
 * The name is in the form that the Polish sentence "Logowanie przez …" needs, hence "Facebooka";
 * the provider is the key into `socialVerifiers`.
 */
const SOCIAL_CALLS: [path: string, provider: SocialProvider, name: string][] = [
  ['/fb_auth', 'facebook', 'Facebooka'],
  ['/google_auth', 'google', 'Google'],
  ['/apple_auth', 'apple', 'Apple'],
];

/**
 * Looks at the SQLite code alone, so it does not tell which column clashed. The optional chaining
 * copes with a thrown null or undefined.
 */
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
  const { store, sendMail, socialVerifiers, now, limits, clientLimits, publicUrl } = context;
  const guarded = { preHandler: sessionGuard(context) };

  // A function, not a value: each code's lifetime runs from the moment it is issued, not from the
  // start of the server.
  const codeExpiry = () => now().getTime() + limits.codeLifetimeMs;

  /**
   * Whether the client may have another e-mail of this kind sent to the address this hour.
   * Mails are counted per address and client, so that nobody's requests use up the owner's.
   */
  const mayMail = (request: FastifyRequest, email: string, kind: MailKind) =>
    store.mailsSent(email, kind, clientOf(request), now().getTime() - MAIL_WINDOW_MS) <
    limits.mailsPerAddressPerHour;

  // The mail is counted before it is sent, so a failed delivery uses up a place too, and a request
  // arriving during the sending already finds it counted.
  const sendCounted = async (request: FastifyRequest, mail: Mail, kind: MailKind) => {
    const time = now().getTime();
    store.mailSent(mail.to, kind, clientOf(request), time, time - MAIL_WINDOW_MS);
    await sendMail(mail);
  };

  /** A single-use link to the password form, valid for an hour. */
  const passwordLink = (customerId: number) => {
    // The store gets only the digest; the token itself exists nowhere but in the link, so a link
    // cannot be rebuilt from the database.
    const token = newToken();
    store.addPasswordReset(digest(token), customerId, now().getTime() + PASSWORD_RESET_LIFETIME_MS);
    return `${publicUrl()}/password/${token}`;
  };

  app.post('/sign_up', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    // Counted before the fields are checked, so a form with mistakes takes a place as well; a body
    // that is refused outright does not.
    const client = await clientLimits.signUp(request);
    if (client.exceeded) return refuseTooMany(reply, TEXTS.tooManySignUps);
    // The checks add to one object and none returns early, so the form gets all its field errors
    // in one answer.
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
    // Spares the hashing for an address already taken. It cannot replace the catch below: hashing
    // is awaited, and another registration may be stored meanwhile.
    if (store.customerByEmail(email)) return refuseForm(reply, { email: TEXTS.emailTaken }, 409);

    const code = newVerificationCode();
    const passwordHash = await hashPassword(password);
    let customerId: number;
    try {
      // `signedUpBy` remembers the registering installation; `/sign_up_verify` compares it to
      // decide whether the password may stay.
      customerId = store.addCustomer({
        email,
        passwordHash,
        verified: false,
        verificationCode: code,
        codeExpiresAt: codeExpiry(),
        signedUpBy: installationOf(request).tokenDigest,
        marketingConsent,
      });
    } catch (error) {
      // Two registrations of one address at the same moment: the second one loses.
      if (isUniqueViolation(error)) return refuseForm(reply, { email: TEXTS.emailTaken }, 409);
      throw error;
    }
    try {
      // This first mail is of the same kind as a resent code, so it takes one of the places that
      // `/sign_up_resend` checks for this address and client.
      await sendCounted(request, verificationMail(email, code), 'code');
    } catch (error) {
      // Without the code nobody could confirm the address: leave it free for another try.
      store.deleteCustomer(customerId);
      throw error;
    }
    // The installation is not bound yet: signing in waits until the address is confirmed.
    return {};
  });

  app.post('/sign_up_verify', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    if ((await clientLimits.verify(request)).exceeded) {
      return refuseTooMany(reply, TEXTS.tooManyCodeChecks);
    }
    const errors: FieldErrors = {};
    const code = requireText(body, 'code', errors);
    if (code === null) return refuseForm(reply, errors);
    const email = requireEmail(body, errors);
    if (email === null) return refuse(reply, 400, MESSAGES.emailInvalid);

    const customer = store.customerByEmail(email);
    if (customer?.verified) return refuse(reply, 409, TEXTS.alreadyVerified);
    // An unknown address gets the same answer as a wrong code.
    if (!customer) return refuseForm(reply, { code: TEXTS.wrongCode });
    // Wrong tries are counted per client: one who guesses makes the code void for himself only.
    const client = clientOf(request);
    const expected = customer.verificationCode;
    // A code is live while it exists, expires later than now and this client has tries left. A
    // missing expiry counts as 0, which is long past.
    const live =
      expected !== null &&
      (customer.codeExpiresAt ?? 0) > now().getTime() &&
      store.verificationCodeFailures(customer.id, client) < limits.codeTries;
    if (!live) return refuseForm(reply, { code: TEXTS.codeVoid });
    // Letters typed in lower case are accepted: "ab12" is compared as "AB12".
    if (!sameText(code.toUpperCase(), expected)) {
      // The same limit as in `live`, applied to the new count. If `codeTries` were 5, a count of 4
      // would answer that the code is wrong and 5 that it is void, since the next request would no
      // longer find it live.
      const tries = store.verificationCodeFailed(customer.id, client);
      return refuseForm(reply, {
        code: tries >= limits.codeTries ? TEXTS.codeVoid : TEXTS.wrongCode,
      });
    }

    const { tokenDigest } = installationOf(request);
    if (customer.signedUpBy === tokenDigest) {
      store.markVerified(customer.id);
    } else {
      // Confirmed on another installation than the one that registered: whoever chose the
      // password has not shown that they read this mailbox, so the password goes and the owner
      // gets a link to set one.
      store.claimUnverified(customer.id);
      // Sent without `sendCounted`, so it takes none of the places for reset mails.
      await sendMail(passwordDroppedMail(email, passwordLink(customer.id)));
    }
    // Reached on both branches: confirming the address signs this installation in, even when the
    // password has just been dropped.
    store.bindCustomer(tokenDigest, customer.id);
    return {};
  });

  app.post('/sign_up_resend', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    if ((await clientLimits.resend(request)).exceeded) {
      return refuseTooMany(reply, TEXTS.tooManyResends);
    }
    const errors: FieldErrors = {};
    const email = requireEmail(body, errors);
    if (email === null) return refuseForm(reply, errors);
    const customer = store.customerByEmail(email);
    if (!customer) return refuse(reply, 404, TEXTS.noAccount);
    if (customer.verified) return refuse(reply, 409, TEXTS.alreadyVerified);
    // Checked before a new code is made, so a refused request leaves the code already mailed in
    // force.
    if (!mayMail(request, email, 'code')) return refuseTooMany(reply, TEXTS.tooManyMails);
    const code = newVerificationCode();
    // Stored before the mail goes out, so the code works by the time it arrives. The customer
    // holds one code, so the earlier one stops matching.
    store.setVerificationCode(customer.id, code, codeExpiry());
    await sendCounted(request, verificationMail(email, code), 'code');
    return {};
  });

  app.post('/login', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    const errors: FieldErrors = {};
    const email = requireEmail(body, errors);
    const password = requireText(body, 'password', errors);
    if (email === null || password === null) return refuseForm(reply, errors);

    // Every attempt takes a place among the client's failures; a good password gives it back.
    const perClient = await clientLimits.login(request);
    if (perClient.exceeded) return refuseTooMany(reply, tooManyLogins(perClient.retryInMs));
    const time = now().getTime();
    const windowStart = time - limits.loginFailureWindowMs;
    // An address is locked only for the client that failed with it, so that nobody else's
    // wrong passwords keep its owner out. The try is counted as failed before the password is
    // hashed, so tries sent all at once meet the lock one by one.
    const client = clientOf(request);
    const locked = store.loginTried(
      email,
      client,
      time,
      windowStart,
      limits.loginFailuresPerAddressAndClient,
    );
    // The lock ends when `lockedSince` drops out of the window. With a window of 15 minutes and a
    // lock begun 5 minutes ago, `windowStart` lies 15 minutes back and the difference is the 10
    // minutes left.
    if (locked) return refuseTooMany(reply, tooManyLogins(locked.lockedSince - windowStart));

    const customer = store.customerByEmail(email);
    // The password check comes first and runs with null when there is no customer, so an unknown
    // address and a wrong password take the same path to the same 401. Swapping the two conditions
    // would skip the check for unknown addresses.
    if (!(await checkPassword(password, customer?.passwordHash ?? null)) || !customer) {
      return refuse(reply, 401, TEXTS.wrongCredentials);
    }
    // Given back before the test for a confirmed address: a right password is no failure, even if
    // the login is still refused.
    await clientLimits.login(request, { refund: true });
    store.loginSucceeded(email, client);
    // Tested after the password, so a wrong password gets the plain 401 whether the address is
    // confirmed or not.
    if (!customer.verified) return refuse(reply, 403, TEXTS.notVerified, { code: NOT_VERIFIED });
    store.bindCustomer(installationOf(request).tokenDigest, customer.id);
    return {};
  });

  app.post('/reset_password', guarded, async (request, reply) => {
    const body = bodyOf(request.body, reply);
    if (!body) return reply;
    if ((await clientLimits.reset(request)).exceeded) {
      return refuseTooMany(reply, TEXTS.tooManyResets);
    }
    const errors: FieldErrors = {};
    const email = requireEmail(body, errors);
    if (email === null) return refuseForm(reply, errors);
    const customer = store.customerByEmail(email);
    if (!customer) return refuseForm(reply, { email: TEXTS.noAccount }, 404);
    if (!customer.verified) return refuse(reply, 403, TEXTS.notVerified, { code: NOT_VERIFIED });
    // Must come before `passwordLink`, which stores a token as it builds the link; a refused
    // request leaves none behind.
    if (!mayMail(request, email, 'reset')) return refuseTooMany(reply, TEXTS.tooManyMails);
    await sendCounted(request, passwordResetMail(email, passwordLink(customer.id)), 'reset');
    return {};
  });

  // One handler serves the three providers; they differ only in path, verifier and the name in the
  // refusal.
  for (const [path, provider, name] of SOCIAL_CALLS) {
    app.post(path, guarded, async (request, reply) => {
      const body = bodyOf(request.body, reply);
      if (!body) return reply;
      const credential = body.token;
      if (typeof credential !== 'string' || credential === '') {
        return refuse(reply, 400, TEXTS.socialMissingToken);
      }
      const verify = socialVerifiers[provider];
      // The server starts without verifiers by default, and then all three calls answer 501.
      if (!verify) {
        return refuse(reply, 501, `Logowanie przez ${name} nie jest dostępne na tym serwerze.`);
      }
      let identity;
      try {
        identity = await verify(credential);
      } catch {
        // Whatever the verifier throws ends here as a 401, also when the cause is not the
        // credential; nothing reaches the server's error handler.
        return refuse(reply, 401, TEXTS.socialRefused);
      }
      // The subject becomes the key of the link, so a missing or empty one must not get through:
      // people without a subject would all share one account.
      if (typeof identity?.subject !== 'string' || identity.subject === '') {
        return refuse(reply, 401, TEXTS.socialRefused);
      }
      // Lower case for the lookup by address; an empty address becomes null, and the account is
      // then made without one.
      const email = identity.email ? identity.email.toLowerCase() : null;
      let customerId = store.socialCustomerId(provider, identity.subject);
      // The link is looked up by subject, so a customer already linked is found even after
      // changing the address at the provider. Nothing is awaited from this lookup to `linkSocial`,
      // so no other request of this process can come between them.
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
            codeExpiresAt: null,
            signedUpBy: null,
            marketingConsent: false,
          });
        store.linkSocial(provider, identity.subject, customerId);
      }
      store.bindCustomer(installationOf(request).tokenDigest, customerId);
      return {};
    });
  }

  app.delete('/customers', guarded, async (request, reply) => {
    // The account to delete is the one bound to the calling installation; no id is read from the
    // request, so a caller cannot name another customer.
    const { customerId } = installationOf(request);
    if (customerId === null) return refuse(reply, 401, TEXTS.notSignedIn);
    store.deleteCustomer(customerId);
    return {};
  });
}
