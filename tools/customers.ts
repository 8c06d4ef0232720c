// Customers made through the development backend directly, for the browser tests and the
// benchmark: plain `fetch`, no browser involved.

/** The password of every customer made here. */
export const PASSWORD = 'Kebab2024';

export type MailMessage = { to: string; subject: string; text: string };

/** A unique e-mail address for one test. */
export function uniqueEmail(label: string): string {
  return `${label}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** The verification code of the latest message to this address, if there is one. */
export function codeIn(messages: MailMessage[], email: string): string | undefined {
  const latest = messages.filter((message) => message.to === email).at(-1);
  return /kod weryfikacyjny to: (\S+)/.exec(latest?.text ?? '')?.[1];
}

async function call(apiUrl: string, path: string, token?: string, body?: object) {
  const answer = await fetch(`${apiUrl}/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      'Content-Type': 'application/json',
      'OPERATING-SYSTEM': 'web',
      ...(token ? { 'AUTHORIZE-KEY': token } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** The start-up answer of the installation with this token. */
export function initializeAnswer(apiUrl: string, token?: string) {
  return call(apiUrl, 'initialize', token);
}

/** A confirmed customer on an installation of its own: its e-mail address and that
 * installation's token. */
export async function confirmedCustomer(
  apiUrl: string,
  label: string,
): Promise<{ email: string; token: string }> {
  const email = uniqueEmail(label);
  const { token } = (await initializeAnswer(apiUrl)) as { token: string };
  await call(apiUrl, 'sign_up', token, {
    email,
    password: PASSWORD,
    password_repeat: PASSWORD,
    tnc: true,
    privacy_policy: true,
  });
  const messages = (await (await fetch(`${apiUrl}/dev/mailbox`)).json()) as MailMessage[];
  const code = codeIn(messages, email);
  if (!code) throw new Error(`No verification code for ${email}`);
  await call(apiUrl, 'sign_up_verify', token, { email, code });
  return { email, token };
}
