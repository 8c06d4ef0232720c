/*
 * Calls the resolver of the build's real Metro configuration with a stub context, so that a module
 * it empties can be told from one it hands on.
 */
import { createRequire } from 'node:module';

type Resolve = (context: object, moduleName: string, platform: string) => unknown;

// The build's own configuration, loaded as Metro loads it.
const metroConfig = createRequire(__filename)('../metro.config.js') as {
  resolver: { resolveRequest?: Resolve };
};

const PASSED_ON = { type: 'sourceFile', filePath: '/passed-on.js' };
const context = { resolveRequest: () => PASSED_ON };

test.each(['android', 'ios', 'web'])(
  "the %s bundle leaves out the crash reporter's session replay, and only that",
  (platform) => {
    const resolve = metroConfig.resolver.resolveRequest!;
    for (const name of ['@sentry-internal/replay', '@sentry-internal/replay-canvas']) {
      expect(resolve(context, name, platform)).toEqual({ type: 'empty' });
    }
    // toBe compares identity: the answer must be the very object the stub returned.
    expect(resolve(context, '@sentry/core', platform)).toBe(PASSED_ON);
  },
);
