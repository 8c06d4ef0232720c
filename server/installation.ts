import type { FastifyInstance } from 'fastify';
import { configuration } from './content';
import { AGREEMENTS, type Agreement, type Device } from './database';
import {
  BAD_REQUEST,
  headerText,
  installationOf,
  liveInstallation,
  origin,
  refuse,
  refuseTooMany,
  sessionGuard,
  type Context,
} from './http';
import { digest, newToken } from './secrets';
import { isBody } from './validation';

const DEVICE_FIELDS = [
  'brand',
  'model',
  'operating_system',
  'operating_system_version',
  'locale',
] as const;

const TOO_MANY_INSTALLATIONS =
  'Zbyt wiele nowych uruchomień aplikacji z tej sieci. Spróbuj ponownie za jakiś czas.';

function isAgreement(name: string): name is Agreement {
  return (AGREEMENTS as readonly string[]).includes(name);
}

/** initialize, settings and device: the calls of every installation, guest or customer. */
export async function installationRoutes(app: FastifyInstance, context: Context) {
  const { store, content, now, limits, clientLimits } = context;
  const guarded = { preHandler: sessionGuard(context) };

  app.get('/initialize', async (request, reply) => {
    const pushToken = headerText(request, 'push-token');
    const operatingSystem = headerText(request, 'operating-system');
    const sent = headerText(request, 'authorize-key');
    const known = liveInstallation(context, sent);
    const time = now().getTime();
    let token: string;
    if (known && sent) {
      token = sent;
      store.touchInstallation(known.tokenDigest, pushToken, operatingSystem, time);
    } else {
      if ((await clientLimits.newInstallation(request)).exceeded) {
        return refuseTooMany(reply, TOO_MANY_INSTALLATIONS);
      }
      store.dropIdleInstallations(time - limits.sessionIdleMs);
      token = newToken();
      store.addInstallation(digest(token), pushToken, operatingSystem, time);
    }
    const customerId = known?.customerId ?? null;
    const customer = customerId === null ? null : store.customerById(customerId);
    return {
      token,
      customer: customer ? { id: customer.id, email: customer.email } : null,
      ...configuration(content, origin(request), now(), { forCustomer: customer !== null }),
    };
  });

  app.get('/settings', guarded, async (request) =>
    store.agreements(installationOf(request).tokenDigest),
  );

  app.patch('/settings', guarded, async (request, reply) => {
    const body = request.body;
    const changes = isBody(body) ? Object.entries(body) : [];
    const valid =
      changes.length > 0 &&
      changes.every(([name, value]) => isAgreement(name) && typeof value === 'boolean');
    if (!valid) {
      return refuse(reply, 400, 'Nieznana zgoda lub wartość inna niż true/false.');
    }
    const { tokenDigest } = installationOf(request);
    store.setAgreements(tokenDigest, changes as [Agreement, boolean][]);
    return store.agreements(tokenDigest);
  });

  app.patch('/device', guarded, async (request, reply) => {
    const body = request.body;
    if (!isBody(body)) return refuse(reply, 400, BAD_REQUEST);
    const device = {} as Device;
    for (const field of DEVICE_FIELDS) {
      const value = body[field] ?? null;
      if (value !== null && typeof value !== 'string') {
        return refuse(reply, 400, BAD_REQUEST, { errors: { [field]: 'Oczekiwano tekstu.' } });
      }
      device[field] = value;
    }
    store.setDevice(installationOf(request).tokenDigest, device);
    return {};
  });
}
