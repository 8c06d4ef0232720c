import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** The password of every customer the browser tests make. */
export const PASSWORD = 'Kebab2024';

export type MailMessage = { to: string; subject: string; text: string };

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

export const test = base.extend<{ backend: Backend }>({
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

export { MAIN_SCREENS, enterAsGuest, logIn, openAsNewGuest, openTab } from './flows';

/** A unique e-mail address for one test. */
export function uniqueEmail(label: string): string {
  return `${label}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** The verification code of the latest message to this address in the development mailbox. */
export async function codeFor(backend: Backend, email: string): Promise<string> {
  const messages = (await backend.mailbox()).filter((message) => message.to === email);
  const match = /kod weryfikacyjny to: (\S+)/.exec(messages.at(-1)?.text ?? '');
  expect(match).not.toBeNull();
  return match![1];
}

/** A confirmed customer made through the backend directly, on an installation of its own. */
export async function registeredCustomer(
  request: APIRequestContext,
  backend: Backend,
  label: string,
): Promise<string> {
  const email = uniqueEmail(label);
  const { token } = await (await request.get(`${backend.url}/initialize`)).json();
  const headers = { 'AUTHORIZE-KEY': token, 'OPERATING-SYSTEM': 'web' };
  const signUp = await request.post(`${backend.url}/sign_up`, {
    headers,
    data: { email, password: PASSWORD, password_repeat: PASSWORD, tnc: true, privacy_policy: true },
  });
  expect(signUp.ok()).toBe(true);
  const verify = await request.post(`${backend.url}/sign_up_verify`, {
    headers,
    data: { email, code: await codeFor(backend, email) },
  });
  expect(verify.ok()).toBe(true);
  return email;
}
