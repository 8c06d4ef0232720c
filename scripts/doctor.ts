// Expo's own health checks of the project (expo-doctor), run offline. A check that needs Expo's
// servers cannot run here and is named as skipped; a finding the project has accepted, with its
// reason, is named as such; any other finding fails. Run with: npm run doctor
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// Checks that ask Expo's servers: the schema of the configuration, and the React Native
// Directory's metadata (switched off below, so it never shows as failed).
const NEEDS_EXPO_SERVERS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

// Findings that no change inside Expo SDK 56 can mend, each with its reason.
const ACCEPTED: Record<string, string> = {
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    'Hermes V1, the engine of React Native 0.85, holds more memory than the Hermes before it; ' +
    'the fixed engine comes with Expo SDK 57, which does not install here, and Expo advises ' +
    'against switching Hermes V1 off. Drop this entry with the move to SDK 57.',
};

const result = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo-doctor'), [ROOT], {
  cwd: ROOT,
  encoding: 'utf8',
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
  },
});
const output = `${result.stdout}\n${result.stderr}`;
if (result.error || !/checks passed/.test(output)) {
  console.error(output, result.error ?? '');
  console.error('expo-doctor did not run its checks.');
  process.exit(1);
}

const failed = [...output.matchAll(/^✖ (.+)$/gm)].map(([, check]) => check.trim());
for (const check of NEEDS_EXPO_SERVERS) console.log(`– skipped (needs Expo's servers): ${check}`);
for (const check of failed.filter((name) => name in ACCEPTED)) {
  console.log(`– accepted: ${check}. ${ACCEPTED[check]}`);
}
const findings = failed.filter((name) => !NEEDS_EXPO_SERVERS.includes(name) && !(name in ACCEPTED));
if (findings.length > 0) {
  console.error(output);
  console.error(`expo-doctor found: ${findings.join('; ')}`);
  process.exit(1);
}
console.log(
  `expo-doctor: ${/(\d+)\/(\d+) checks passed/.exec(output)?.[0] ?? ''}; no other finding.`,
);
