// Builds the web page's own start-up script (src/platform/pageStart/script.ts) into the web
// build as start.js, next to index.html, which loads it before the app's code. It is built with
// the build-time settings the app's code gets (the environment, then the project's .env files).
// Run after `expo export` and before the service worker is written:
// npx tsx scripts/pageStartScript.ts dist
import { parseProjectEnv } from '@expo/env';
import { build } from 'esbuild';
import { statSync } from 'node:fs';
import path from 'node:path';

/** The script's address on the page's origin, as index.html names it. */
export const PAGE_START_SCRIPT = 'start.js';

const ROOT = path.join(__dirname, '..');

/** Writes the script into `buildDir`; gives its size in bytes. */
export async function writePageStartScript(
  buildDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  const settings = { ...parseProjectEnv(ROOT, { mode: 'production', silent: true }).env, ...env };
  const define = Object.fromEntries(
    Object.entries(settings)
      .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
      .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
  );
  const outfile = path.join(buildDir, PAGE_START_SCRIPT);
  await build({
    entryPoints: [path.join(ROOT, 'src', 'platform', 'pageStart', 'script.ts')],
    outfile,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    // The web variants of the app's modules, as the web build takes them.
    resolveExtensions: ['.web.ts', '.ts', '.js', '.json'],
    // A setting that is not set reads as unset, as in the app's code.
    define: { ...define, 'process.env': '{}' },
    logLevel: 'silent',
  });
  return statSync(outfile).size;
}

if (require.main === module) {
  writePageStartScript(process.argv[2] ?? 'dist').then(
    (size) => console.log(`Page start-up script: ${PAGE_START_SCRIPT} (${size} bytes)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
