import { join } from 'node:path';
import { buildServer } from './app';

// Starts the development backend: `npm run server`.

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 4000);
  const dataDir = process.env.DATA_DIR || join(__dirname, '..', '.data');
  const app = await buildServer({
    databasePath: join(dataDir, 'zafrolo.sqlite'),
    apiPrefix: process.env.API_PREFIX,
    logger: true,
  });
  const address = await app.listen({ host, port });
  console.log(`Zafrolo backend listening at ${address}${process.env.API_PREFIX ?? ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
