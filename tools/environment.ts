import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { finishWebBuild } from '../scripts/finishWebBuild';
import { serveStatic } from './staticServer';

/** Finds Chromium: the CHROMIUM_PATH setting, or the first chromium on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type AppEnvironment = {
  appUrl: string;
  apiUrl: string;
  close: () => Promise<void>;
};

/**
 * Starts the development backend on a free loopback port, builds the web app against it and
 * serves the build: what the browser tests, the screenshots and the benchmark drive.
 */
export async function startAppEnvironment(
  options: {
    outDir?: string;
    extraPages?: (apiUrl: string) => Record<string, string>;
    /** Build-time settings of this build beyond the backend's addresses. */
    settings?: Record<string, string>;
  } = {},
): Promise<AppEnvironment> {
  // Every test signs up, logs in and starts new installations from this one loopback client.
  const server = await buildServer({
    dev: true,
    print: () => undefined,
    limits: {
      loginFailuresPerClient: 10_000,
      newInstallationsPerClient: 10_000,
      signUpsPerClient: 10_000,
      codeChecksPerClient: 10_000,
      codeResendsPerClient: 10_000,
      passwordResetsPerClient: 10_000,
    },
  });
  const apiUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  // One build folder per run, so that runs side by side never serve each other's half-built files.
  const outDir = options.outDir ?? join(__dirname, '..', '.e2e', `dist-${process.pid}`);
  const projectRoot = join(__dirname, '..');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_MENU_URL: `${apiUrl}/menu`,
    ...options.settings,
  };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: 'pipe',
    env,
  });
  // The same steps as npm run build:web after the export, with the settings it was made with.
  await finishWebBuild(outDir, env);
  const site = await serveStatic(outDir, options.extraPages?.(apiUrl));
  return {
    appUrl: site.url,
    apiUrl,
    close: async () => {
      await site.close();
      await server.close();
      if (!options.outDir) rmSync(outDir, { recursive: true, force: true });
    },
  };
}
