import type { FastifyInstance } from 'fastify';
import { configuration } from './content';
import { AGREEMENTS, type Agreement, type Device } from './database';
import {
  BAD_REQUEST,
  headerText,
  installationOf,
  origin,
  refuse,
  sessionGuard,
  type Context,
} from './http';
import { newToken } from './secrets';
import { isBody } from './validation';

const DEVICE_FIELDS = [
  'brand',
  'model',
  'operating_system',
  'operating_system_version',
  'locale',
] as const;

function isAgreement(name: string): name is Agreement {
  return (AGREEMENTS as readonly string[]).includes(name);
}

/** initialize, settings and device: the calls of every installation, guest or customer. */
export async function installationRoutes(app: FastifyInstance, { store, content, now }: Context) {
  const guarded = { preHandler: sessionGuard(store) };

  app.get('/initialize', async (request) => {
    const sent = headerText(request, 'authorize-key');
    const pushToken = headerText(request, 'push-token');
    const operatingSystem = headerText(request, 'operating-system');
    const known = sent ? store.findInstallation(sent) : null;
    let token: string;
    if (known) {
      token = known.token;
      store.touchInstallation(token, pushToken, operatingSystem);
    } else {
      token = newToken();
      store.addInstallation(token, pushToken, operatingSystem);
    }
    const customerId = known?.customerId ?? null;
    const customer = customerId === null ? null : store.customerById(customerId);
    return {
      token,
      customer: customer ? { id: customer.id, email: customer.email } : null,
      ...configuration(content, origin(request), now()),
    };
  });

  app.get('/settings', guarded, async (request) => store.agreements(installationOf(request).token));

  app.patch('/settings', guarded, async (request, reply) => {
    const body = request.body;
    const changes = isBody(body) ? Object.entries(body) : [];
    const valid =
      changes.length > 0 &&
      changes.every(([name, value]) => isAgreement(name) && typeof value === 'boolean');
    if (!valid) {
      return refuse(reply, 400, 'Nieznana zgoda lub wartość inna niż true/false.');
    }
    const token = installationOf(request).token;
    store.setAgreements(token, changes as [Agreement, boolean][]);
    return store.agreements(token);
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
    store.setDevice(installationOf(request).token, device);
    return {};
  });
}
