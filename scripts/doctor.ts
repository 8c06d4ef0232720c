// Expo's own health checks of the project (expo-doctor), run offline. A check that needs Expo's
// servers cannot run here and is named as skipped; any other finding fails, and so does a run in
// which fewer checks reported than expo-doctor announced. Run with: npm run doctor
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// Checks that ask Expo's servers: the schema of the configuration, and the React Native
// Directory's metadata (switched off below, so it never shows as failed).
const NEEDS_EXPO_SERVERS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

// Several checks read the dependency tree with `npm explain`, which fails when npm's log level
// (`npm run -s`) reaches it: npm's own settings stay out of its environment.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.toLowerCase().startsWith('npm_config_')),
) as NodeJS.ProcessEnv;

const result = spawnSync(
  path.join(ROOT, 'node_modules', '.bin', 'expo-doctor'),
  [ROOT, '--verbose'],
  {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    },
  },
);
const output = `${result.stdout}\n${result.stderr}`;
const announced = Number(/Running (\d+) checks/.exec(output)?.[1] ?? 0);
const passed = [...output.matchAll(/^✔ (.+)$/gm)].map(([, check]) => check.trim());
const failed = [...output.matchAll(/^✖ (.+)$/gm)].map(([, check]) => check.trim());
if (result.error || announced === 0 || passed.length + failed.length !== announced) {
  console.error(output, result.error ?? '');
  console.error('expo-doctor did not run all its checks.');
  process.exit(1);
}

for (const check of NEEDS_EXPO_SERVERS.filter((name) => failed.includes(name))) {
  console.log(`– skipped (needs Expo's servers): ${check}`);
}
const findings = failed.filter((name) => !NEEDS_EXPO_SERVERS.includes(name));
if (findings.length > 0) {
  console.error(output);
  console.error(`expo-doctor found: ${findings.join('; ')}`);
  process.exit(1);
}
console.log(`expo-doctor: ${passed.length}/${announced} checks passed; no other finding.`);
