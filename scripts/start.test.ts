/*
 * Runs the start script as a child process and checks the exact text and exit code it ends with
 * when a port setting cannot be used. Each test takes two ports that are free, then either holds
 * one of them open or overwrites one setting with text, and hands both settings over in the
 * environment. The output is compared whole, so one extra line from the script fails a test.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const START = join(__dirname, 'start.mjs');

function listen(port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // Without this listener a port that is already taken would raise an unhandled error event;
    // here it rejects the promise.
    server.once('error', reject);
    server.listen({ port, host }, () => resolve(server));
  });
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/** Two ports that were free a moment ago. */
async function freePorts(): Promise<[number, number]> {
  // Port 0 lets the system choose. The first server is still open when the second one asks, so the
  // two ports differ.
  const servers = [await listen(0, '127.0.0.1'), await listen(0, '127.0.0.1')];
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map(close));
  return [ports[0], ports[1]];
}

function start(env: Record<string, string>) {
  // Later spreads win: the test's settings override HOST, which overrides the inherited
  // environment. A script that keeps running is killed after 20 seconds and leaves a null status,
  // which fails the check for 1.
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
        expect(output).toBe(
          `Port ${busy} is busy, so ${service} cannot start: stop what holds it, ` +
            `or set ${setting} to another port.\n`,
        );
        expect(status).toBe(1);
      } finally {
        // Runs after a failed expectation too, so the held port is released in either case.
        await close(holder);
      }
    },
  );

  test.each(['PORT', 'RCT_METRO_PORT'])('refuses a %s that is no port number', async (setting) => {
    const [backendPort, metroPort] = await freePorts();
    // The computed key comes last and replaces the valid port of the same name, while the other
    // setting stays valid.
    const { status, output } = start({
      PORT: String(backendPort),
      RCT_METRO_PORT: String(metroPort),
      [setting]: '80a',
    });
    expect(output).toBe(`${setting} must be a port number, not "80a".\n`);
    expect(status).toBe(1);
  });
});
