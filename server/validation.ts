// The same rules and texts as the app's own forms, so a refusal reads like the app's messages.

export const MESSAGES = {
  notBlank: 'Pole nie może być puste.',
  emailInvalid: 'Adres e-mail musi być poprawny.',
  passwordInvalid: 'Musi zawierać co najmniej 8 znaków, w tym 1 wielką literę i 1 cyfrę.',
  passwordsDiffer: 'Hasła muszą być zgodne.',
  rulesRequired: 'Regulamin musi zostać zaakceptowany.',
  privacyPolicyRequired: 'Polityka prywatności musi zostać zaakceptowana.',
  wrongType: 'Nieprawidłowa wartość pola.',
  formInvalid: 'Popraw zaznaczone pola.',
} as const;

const EMAIL_FORM = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

export type FieldErrors = Record<string, string>;
export type Body = Record<string, unknown>;

export function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmail(value: string): boolean {
  return EMAIL_FORM.test(value);
}

export function isStrongPassword(value: string): boolean {
  return (
    value.length >= 8 &&
    value.length <= 120 &&
    !/[\r\n\u2028\u2029]/.test(value) &&
    /[A-Z]/.test(value) &&
    /[0-9]/.test(value)
  );
}

/** A text field that must be filled; records its message and gives back the text when valid. */
export function requireText(body: Body, name: string, errors: FieldErrors): string | null {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    errors[name] = MESSAGES.notBlank;
    return null;
  }
  if (typeof value !== 'string') {
    errors[name] = MESSAGES.wrongType;
    return null;
  }
  return value;
}

export function requireEmail(body: Body, errors: FieldErrors): string | null {
  const value = requireText(body, 'email', errors);
  if (value === null) return null;
  if (!isEmail(value)) {
    errors.email = MESSAGES.emailInvalid;
    return null;
  }
  return value.toLowerCase();
}

/** A switch that must be on: true only, anything else gets the given message. */
export function requireConsent(
  body: Body,
  name: string,
  message: string,
  errors: FieldErrors,
): boolean {
  const value = body[name];
  if (value === true) return true;
  errors[name] = value === undefined || value === false ? message : MESSAGES.wrongType;
  return false;
}

/** A switch that may be left out; absent counts as off. */
export function optionalSwitch(body: Body, name: string, errors: FieldErrors): boolean {
  const value = body[name];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') {
    errors[name] = MESSAGES.wrongType;
    return false;
  }
  return value;
}
