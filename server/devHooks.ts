import type { FastifyInstance } from 'fastify';
import { headerText, refuse } from './http';
import type { DevMailbox } from './mail';
import { isBody } from './validation';

// Development-only controls for browser tests: the mailbox, and failures on demand.

type Failure = { path: string; method: string | null; status: number; times: number };

const METHODS = ['GET', 'POST', 'PATCH', 'DELETE'];

/** Whether a request's address is one of the development hooks. */
export function isDevPath(url: string): boolean {
  return url.split('?')[0].startsWith('/dev/');
}

// Only a page of this machine may call the hooks; the test runners send no Origin at all.
function isLoopbackOrigin(origin: string): boolean {
  try {
    return ['localhost', '127.0.0.1', '[::1]'].includes(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * Lets "/settings" and "settings" name the same path; "/" becomes empty and is refused.
 */
function bare(path: string): string {
  return path.replace(/^\/+/, '');
}

/**
 * Defaults apply to absent fields only, so a null status is refused, as is the text "500".
 */
function parseFailure(body: unknown): Failure | null {
  if (!isBody(body)) return null;
  const { path, method = null, status = 500, times = 1 } = body;
  const valid =
    typeof path === 'string' &&
    bare(path) !== '' &&
    (method === null || (typeof method === 'string' && METHODS.includes(method.toUpperCase()))) &&
    Number.isInteger(status) &&
    (status as number) >= 400 &&
    (status as number) <= 599 &&
    Number.isInteger(times) &&
    (times as number) >= 1;
  if (!valid) return null;
  return {
    path: bare(path),
    method: method === null ? null : (method as string).toUpperCase(),
    status: status as number,
    times: times as number,
  };
}

export async function devHooks(app: FastifyInstance, mailbox: DevMailbox, apiPrefix: string) {
  const failures: Failure[] = [];

  app.addHook('onRequest', async (request, reply) => {
    if (isDevPath(request.url)) {
      // A page of another site could still send a request that needs no permission, such as
      // one that empties the mailbox.
      const origin = headerText(request, 'origin');
      if (origin && !isLoopbackOrigin(origin)) {
        return refuse(reply, 403, 'Tylko dla stron tego komputera.');
      }
      return;
    }
    if (request.method === 'OPTIONS') return;
    let path = request.url.split('?')[0];
    if (apiPrefix && path.startsWith(`${apiPrefix}/`)) path = path.slice(apiPrefix.length);
    const failure = failures.find(
      (rule) => rule.path === bare(path) && (rule.method ?? request.method) === request.method,
    );
    if (!failure) return;
    failure.times -= 1;
    if (failure.times === 0) failures.splice(failures.indexOf(failure), 1);
    return reply.code(failure.status).send({ error: 'Błąd wywołany na potrzeby testów.' });
  });

  app.get('/dev/mailbox', async () => mailbox.list());

  app.post('/dev/fail', async (request, reply) => {
    const failure = parseFailure(request.body);
    if (!failure) {
      return refuse(
        reply,
        400,
        'Oczekiwano {"path": tekst, "method"?: GET|POST|PATCH|DELETE, "status"?: 400-599, "times"?: liczba ≥ 1}.',
      );
    }
    failures.push(failure);
    return { failures };
  });

  app.post('/dev/reset', async () => {
    mailbox.clear();
    failures.length = 0;
    return {};
  });
}
