// Figures of the phone builds: the size of the Hermes bundle of each platform.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { atMost, type BenchFigure } from './figure';

// The sizes with the collapsing header on react-native-reanimated, the last build before it went.
const TARGET_KIB = { android: 4061.9, ios: 4057.1 };

function bundleKiB(dir: string, platform: 'android' | 'ios'): number {
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(jsDir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Hermes bundle in the ${platform} build`);
  return Math.round(statSync(join(jsDir, bundle)).size / 102.4) / 10;
}

export async function benchPhoneBundles(): Promise<BenchFigure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'zafrolo-phones-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir],
      {
        cwd: join(__dirname, '..'),
        stdio: 'pipe',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    return (['android', 'ios'] as const).map((platform) =>
      atMost(`${platform}: Hermes bundle`, bundleKiB(dir, platform), 'KiB', TARGET_KIB[platform]),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
