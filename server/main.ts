import { join } from 'node:path';
import { buildServer } from './app';
import { smtpMailer } from './mail';
import { SettingError, readSettings } from './settings';

// Starts the backend: `npm run server` (development mode), or with NODE_ENV unset for production.

async function main() {
  const settings = readSettings(process.env, join(__dirname, '..', '.data'));
  const app = await buildServer({
    dev: settings.dev,
    databasePath: settings.databasePath,
    apiPrefix: settings.apiPrefix,
    publicUrl: settings.publicUrl,
    trustProxy: settings.trustProxy,
    mailer: settings.smtp
      ? smtpMailer(settings.smtp.url, settings.smtp.from, settings.smtp.ca)
      : undefined,
    limits: settings.limits,
    logger: true,
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const mode = settings.dev ? 'development mode' : 'production mode';
  console.log(`Zafrolo backend (${mode}) listening at ${address}${settings.apiPrefix ?? ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingError ? `Cannot start: ${error.message}` : error);
  process.exit(1);
});
