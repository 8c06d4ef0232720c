/*
 * Runs start.mjs as a real process and judges it from outside, by its output, its exit code and
 * the ports it leaves open. The port tests run the script directly and expect it to end before any
 * service starts. The last test goes through npm, waits until both services accept connections,
 * ends npm alone and then checks that nothing of its process group is left.
 */
import { spawn, spawnSync } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const START = join(__dirname, 'start.mjs');

/**
 * Port 0 lets the system choose a free port; a port that cannot be bound rejects the promise.
 */
function listen(port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host }, () => resolve(server));
  });
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/** Two ports that were free a moment ago. */
async function freePorts(): Promise<[number, number]> {
  // Both servers are open at the same time, so the two ports differ.
  const servers = [await listen(0, '127.0.0.1'), await listen(0, '127.0.0.1')];
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map(close));
  return [ports[0], ports[1]];
}

function start(env: Record<string, string>) {
  // A script that does not end within the timeout is killed and has a null status, which fails the
  // check for 1.
  const { status, stdout, stderr } = spawnSync(process.execPath, [START], {
    env: { ...process.env, HOST: '127.0.0.1', ...env },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return { status, output: stdout + stderr };
}

describe('npm start with a busy port', () => {
  test.each([
    ['the backend', 'PORT', '127.0.0.1'],
    ['the backend', 'PORT', '0.0.0.0'],
    ['Metro', 'RCT_METRO_PORT', '127.0.0.1'],
    ['Metro', 'RCT_METRO_PORT', '0.0.0.0'],
  ])(
    'names the port of %s (%s, held on %s) in one line and exits 1',
    async (service, setting, host) => {
      const [backendPort, metroPort] = await freePorts();
      const busy = setting === 'PORT' ? backendPort : metroPort;
      const holder = await listen(busy, host);
      try {
        const { status, output } = start({
          PORT: String(backendPort),
          RCT_METRO_PORT: String(metroPort),
        });
        // Compares stdout and stderr together and in full, so any further line, such as a
        // service's own output, fails the test.
        expect(output).toBe(
          `Port ${busy} is busy, so ${service} cannot start: stop what holds it, ` +
            `or set ${setting} to another port.\n`,
        );
        expect(status).toBe(1);
      } finally {
        await close(holder);
      }
    },
  );

  test.each(['PORT', 'RCT_METRO_PORT'])('refuses a %s that is no port number', async (setting) => {
    // Both ports are free, so the bad value, which replaces one of them, is the only problem the
    // script can meet.
    const [backendPort, metroPort] = await freePorts();
    const { status, output } = start({
      PORT: String(backendPort),
      RCT_METRO_PORT: String(metroPort),
      [setting]: '80a',
    });
    expect(output).toBe(`${setting} must be a port number, not "80a".\n`);
    expect(status).toBe(1);
  });
});

/** Whether something accepts connections on the loopback port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    // Whichever event comes first settles the promise; destroying the socket keeps no connection
    // open to the service.
    const answer = (accepted: boolean) => {
      socket.destroy();
      resolve(accepted);
    };
    socket.once('connect', () => answer(true));
    socket.once('error', () => answer(false));
    socket.setTimeout(1000, () => answer(false));
  });
}

/** Waits until `done` holds, checking every 200 ms; false once `ms` have passed. */
async function eventually(done: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  // The time is checked between tries only, so a slow `done` can run past it.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await done()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/** Whether any process of the group is still alive. */
function groupAlive(group: number): boolean {
  // Signal 0 is not delivered and only tests for existence; a negative id addresses the whole
  // group, and the call throws when the group has no process left.
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

// The limit of 90 seconds leaves room for both waits, 60 seconds for the start and 20 for the
// stop.
test('a SIGTERM to the npm process of npm start stops the backend and Metro', async () => {
  const [backendPort, metroPort] = await freePorts();
  // Its own process group, so that whatever it leaves behind is found, and ended at the last.
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(backendPort),
      RCT_METRO_PORT: String(metroPort),
    },
  });
  const group = npm.pid as number;
  // Listens before the signal is sent, so the exit cannot be missed.
  const npmEnded = new Promise<string | null>((resolve) =>
    npm.once('exit', (_code, signal) => resolve(signal)),
  );
  try {
    const started = await eventually(
      async () => (await listening(backendPort)) && (await listening(metroPort)),
      60_000,
    );
    expect(started).toBe(true);

    // Signals npm only, not its group, so start.mjs has to notice by itself that its parent is
    // gone.
    npm.kill('SIGTERM');
    await npmEnded;
    // Start.mjs looks for a new parent every 200 ms and gives its services 5 seconds to end, well
    // within this wait.
    expect(await eventually(() => !groupAlive(group), 20_000)).toBe(true);
    expect([await listening(backendPort), await listening(metroPort)]).toEqual([false, false]);
  } finally {
    if (groupAlive(group)) process.kill(-group, 'SIGKILL');
  }
}, 90_000);
