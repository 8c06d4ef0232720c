// The operator of the service, named with its company data in the registration consents.
// Its details are build-time settings (src/app/settings.ts; app.config.ts stops a production
// build without them); a development build falls back to the details that the development
// backend's own legal pages show.

/** The operator's details as the consents print them. */
export type Operator = {
  /** Company name, "Zafrolo Sp. z o.o.". */
  name: string;
  /** Seat as it reads after "z siedzibą w", "Warszawie". */
  seat: string;
  /** Tax number (NIP). */
  nip: string;
  /** Registry number (KRS). */
  krs: string;
  /** Contact e-mail address for personal data matters. */
  email: string;
  termsUrl: string;
  privacyPolicyUrl: string;
};

/** The development backend's operator; its pages are served at the origin of `apiUrl`. */
export function developmentOperator(apiUrl: string): Operator {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiUrl)?.[0] ?? apiUrl;
  return {
    name: 'Zafrolo Sp. z o.o.',
    seat: 'Warszawie',
    nip: '1234563218',
    krs: '0000123456',
    email: 'rodo@zafrolo.pl',
    termsUrl: `${origin}/legal/terms`,
    privacyPolicyUrl: `${origin}/legal/privacy`,
  };
}
