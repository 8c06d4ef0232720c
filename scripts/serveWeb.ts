// Serves the web build in dist/ (npm run build:web) with the fallback to index.html that every
// address of the app needs: npm run serve:web, then http://127.0.0.1:8080 (PORT changes it).
import path from 'node:path';

import { serveStatic } from '../tools/staticServer';

const port = Number(process.env.PORT ?? 8080);
serveStatic(path.join(__dirname, '..', 'dist'), {}, port).then(({ url }) =>
  console.log(`The web build is served at ${url}`),
);
