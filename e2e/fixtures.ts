import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { codeIn, confirmedCustomer, type MailMessage } from '../tools/customers';

/** Controls of the development backend that the browser tests drive. */
export type Backend = {
  url: string;
  mailbox: () => Promise<MailMessage[]>;
  /** Makes the next `times` calls of `method path` answer `status`. */
  fail: (
    path: string,
    options?: { method?: string; status?: number; times?: number },
  ) => Promise<void>;
  reset: () => Promise<void>;
};

function backendOf(request: APIRequestContext): Backend {
  const url = process.env.E2E_API_URL as string;
  return {
    url,
    mailbox: async () => (await request.get(`${url}/dev/mailbox`)).json(),
    fail: async (path, options = {}) => {
      const answer = await request.post(`${url}/dev/fail`, { data: { path, ...options } });
      expect(answer.ok()).toBe(true);
    },
    reset: async () => {
      await request.post(`${url}/dev/reset`);
    },
  };
}

/** A breach of the page's content policy, as the browser reported it. */
export type PolicyViolation = { directive: string; blocked: string; page: string };

export const test = base.extend<{ backend: Backend; policyViolations: PolicyViolation[] }>({
  // Every page of every test runs under the build's content policy; whatever it blocks fails
  // the test that met it.
  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, provide) => provide([]),
  context: async ({ context, policyViolations }, provide) => {
    await context.exposeBinding('reportPolicyViolation', (_, violation: PolicyViolation) => {
      policyViolations.push(violation);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (v: PolicyViolation) => void>)
          .reportPolicyViolation;
        report({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          page: event.documentURI,
        });
      });
    });
    await provide(context);
    expect(policyViolations, 'content policy violations').toEqual([]);
  },
  // Known only once the global set-up has started the app.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(process.env.E2E_APP_URL),
  backend: async ({ request }, provide) => {
    const backend = backendOf(request);
    await backend.reset();
    await provide(backend);
    await backend.reset();
  },
});

export { expect };

export {
  MAIN_SCREENS,
  MAIN_SCREENS_IN_WINDOWS,
  WINDOWS,
  enterAsGuest,
  logIn,
  openAsNewGuest,
  openTab,
} from '../tools/flows';

export { PASSWORD, uniqueEmail, type MailMessage } from '../tools/customers';

/** The verification code of the latest message to this address in the development mailbox. */
export async function codeFor(backend: Backend, email: string): Promise<string> {
  const code = codeIn(await backend.mailbox(), email);
  expect(code).toBeDefined();
  return code!;
}

/** A confirmed customer made through the backend directly, on an installation of its own. */
export async function registeredCustomer(backend: Backend, label: string): Promise<string> {
  return (await confirmedCustomer(backend.url, label)).email;
}
