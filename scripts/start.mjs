// `npm start`: the development backend and the Expo development server side by side. Ctrl-C,
// SIGTERM (to this script or to npm) or either of them ending stops both. Exit code: that of a
// service that ended by itself (1 if it ended with 0), 1 for a busy port, 128 + the signal's
// number when stopped by a signal.
import { createServer } from 'node:net';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { concurrently } from 'concurrently';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => `"${join(root, 'node_modules', '.bin', name)}"`;

const host = process.env.HOST || '127.0.0.1';
const ports = [
  { service: 'the backend', setting: 'PORT', host, port: process.env.PORT || '4000' },
  // Metro listens on every interface.
  { service: 'Metro', setting: 'RCT_METRO_PORT', port: process.env.RCT_METRO_PORT || '8081' },
];

function isFree({ host, port }) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port: Number(port), exclusive: true }, () =>
      probe.close(() => resolve(true)),
    );
  });
}

for (const entry of ports) {
  const problem = !/^\d+$/.test(entry.port)
    ? `${entry.setting} must be a port number, not "${entry.port}".`
    : (await isFree(entry))
      ? null
      : `Port ${entry.port} is busy, so ${entry.service} cannot start: stop what holds it, or set ${entry.setting} to another port.`;
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

// Headless, Expo's CLI neither downloads the debugger's front end nor sends DHCP probes to find
// the network; its web setup check stays on, as it is when not headless.
const appEnv = { EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_WEB_SETUP: '0' };
// The app talks to the backend started here: a moved backend moves the app's addresses with it,
// unless they are given.
if (process.env.PORT && !process.env.EXPO_PUBLIC_API_URL) {
  const apiUrl = `http://${['0.0.0.0', '::'].includes(host) ? '127.0.0.1' : host}:${process.env.PORT}`;
  appEnv.EXPO_PUBLIC_API_URL = apiUrl;
  appEnv.EXPO_PUBLIC_MENU_URL = process.env.EXPO_PUBLIC_MENU_URL || `${apiUrl}/menu`;
}

let signal;
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(name, () => (signal ??= name));

const { commands, result } = concurrently(
  [
    {
      name: 'backend',
      command: `${bin('tsx')} server/main.ts`,
      env: { NODE_ENV: 'development' },
      prefixColor: 'yellow',
    },
    {
      name: 'expo',
      command: `${bin('expo')} start --web --offline --port ${ports[1].port}`,
      env: appEnv,
      prefixColor: 'cyan',
    },
  ],
  { cwd: root, killOthersOn: ['failure', 'success'], killTimeout: 5000 },
);

// npm runs this script through a shell, and a SIGTERM to npm (what a supervisor or a container
// sends) ends npm and the shell only. This script then has a new parent: its signal to stop both
// services, as a SIGTERM of its own would be.
const parent = process.ppid;
const parentWatch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(parentWatch);
  signal ??= 'SIGTERM';
  for (const command of commands) command.kill('SIGTERM');
}, 200);

let firstEnded;
for (const command of commands) command.close.subscribe((event) => (firstEnded ??= event));
await result.catch(() => undefined);
clearInterval(parentWatch);

if (signal) {
  process.exit(128 + constants.signals[signal]);
} else {
  const { exitCode, command } = firstEnded;
  console.error(`${command.name} ended (${exitCode}), so both are stopped.`);
  process.exit(typeof exitCode === 'number' && exitCode !== 0 ? exitCode : 1);
}
