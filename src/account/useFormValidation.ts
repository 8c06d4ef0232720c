import { t } from '@/i18n';

/** The values of a form by field name; a field never touched holds nothing. */
export type FormValues = Record<string, unknown>;

/** A required check with its message, then at most one further check on a value that is not blank. */
export type RuleSet = {
  requiredMessage: string;
  check?: { test: (value: unknown, values: FormValues) => boolean; message: string };
};

type FormValidation = {
  required: RuleSet;
  email: RuleSet;
  password: RuleSet;
  password_repeat: RuleSet;
};

// No `u` flag: [A-Z] with `i` then matches only the Latin letters, never a letter that merely
// folds to one.
const EMAIL_FORM = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
// 8 to 120 UTF-16 units, no line break, at least one capital A to Z and one digit.
const PASSWORD_FORM = /^(?=.*[A-Z])(?=.*[0-9]).{8,120}$/;

/** Missing, empty or a switch that is off; white space alone is not blank. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

function isEmailForm(value: unknown): boolean {
  return typeof value === 'string' && EMAIL_FORM.test(value);
}

function isPasswordForm(value: unknown): boolean {
  return typeof value === 'string' && PASSWORD_FORM.test(value);
}

/** The message of the first check that the value fails, or undefined when it passes. */
export function validateValue(
  rules: RuleSet,
  value: unknown,
  values: FormValues,
): string | undefined {
  if (isBlank(value)) return rules.requiredMessage;
  if (rules.check && !rules.check.test(value, values)) return rules.check.message;
  return undefined;
}

/** A rule set with only the required check, for a switch that must be on. */
export function requiredRule(message: string): RuleSet {
  return { requiredMessage: message };
}

/** The four rule sets of the account forms, with their messages looked up. */
export function useFormValidation(): FormValidation {
  const notBlank = t('validation_error.not_blank');
  return {
    required: requiredRule(notBlank),
    email: {
      requiredMessage: notBlank,
      check: { test: isEmailForm, message: t('validation_error.email_invalid') },
    },
    password: {
      requiredMessage: notBlank,
      check: { test: isPasswordForm, message: t('validation_error.password_invalid') },
    },
    password_repeat: {
      requiredMessage: notBlank,
      check: {
        test: (value, values) => value === values.password,
        message: t('validation_error.password_must_be_same'),
      },
    },
  };
}
