// The steps of the web build after `expo export`, in their order: the page's start-up script,
// the page with its launch screen, the service worker that precaches them, the headers, and
// last the compressed copies of every text file. `npm run build:web` runs them, and so do the
// browser tests and the bench on their own builds:
// npx tsx scripts/finishWebBuild.ts dist
import path from 'node:path';

import { compressBuild } from './compressBuild';
import { writePageStartScript } from './pageStartScript';
import { writeServiceWorker } from './serviceWorker';
import { exportEnv, writeHeaders, type BuildEnv } from './webHeaders';
import { writeWebPage } from './webPage';

const ROOT = path.join(__dirname, '..');

/** Runs the steps; gives a line on each. */
export async function finishWebBuild(
  buildDir: string,
  env: BuildEnv = process.env,
): Promise<string[]> {
  const startScript = await writePageStartScript(buildDir, env as NodeJS.ProcessEnv);
  const page = await writeWebPage(buildDir);
  const { count, size } = await writeServiceWorker(buildDir, exportEnv(ROOT, env));
  writeHeaders(buildDir, exportEnv(ROOT, env));
  const compressed = compressBuild(buildDir);
  return [
    `Page start-up script: start.js (${startScript} bytes)`,
    `Page: index.html with the launch screen (${page} bytes)`,
    `Service worker: ${count} files (${Math.round(size / 1024)} KB) precached`,
    'Headers: _headers',
    `Compressed copies (Brotli, gzip) of ${compressed.length} files`,
  ];
}

if (require.main === module) {
  finishWebBuild(process.argv[2] ?? 'dist').then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
