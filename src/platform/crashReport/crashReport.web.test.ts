/*
 * Drives the web crash-report client with loaders supplied by the cases, so no real SDK is
 * fetched. `setUp` starts the client and returns its log, the record of the app's run and the
 * unfinished `init` promise. A case can therefore act before, during or after loading. Sinks made
 * by `recordingSink` write their calls into one array, which turns the order of delivery into
 * something a case can compare.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReportOptions, CrashReportSink } from './crashReport';
import { webCrashReportClient } from './crashReport.web';

/**
 * Scope calls, captures and navigation share the one `calls` array, so their order relative to
 * each other is kept as well.
 */
function recordingSink(calls: string[]): CrashReportSink {
  return {
    configureScope: (callback) =>
      callback({
        setUser: (user) => void calls.push(`user:${user.id}`),
        setTag: (key, value) => void calls.push(`tag:${key}=${value}`),
      }),
    captureException: (error) => void calls.push(`capture:${String(error)}`),
    recordNavigation: (change, from, to) => void calls.push(`nav:${change}:${from}->${to}`),
  };
}

function setUp(dsn: string, load: () => Promise<(options: CrashReportOptions) => CrashReportSink>) {
  const log: string[] = [];
  const client = webCrashReportClient({ write: (line) => void log.push(line) }, load);
  const ran: string[] = [];
  // The promise is handed back without being awaited, so a case can look at the state while the
  // SDK is still loading.
  const initialised = client.init(
    (options) => {
      options.dsn = dsn;
      options.release = 'app+1@2';
    },
    () => void ran.push('run'),
  );
  return { log, client, ran, initialised };
}

describe('web crash-report client', () => {
  it('keeps reports in the developer log without a DSN and never loads the SDK', async () => {
    let loaded = false;
    const { client, log, ran, initialised } = setUp('', async () => {
      loaded = true;
      return () => recordingSink([]);
    });
    await initialised;
    client.captureException(new Error('boom'));
    expect(ran).toEqual(['run']);
    expect(loaded).toBe(false);
    // The newline after the message shows that the stack was logged: the fallback of name and
    // message has none.
    expect(log).toEqual([expect.stringMatching(/^Exception report \(app\+1@2\): Error: boom\n/)]);
  });

  it('runs the app at once and hands what came before the SDK over in order', async () => {
    const calls: string[] = [];
    let release: (value: (options: CrashReportOptions) => CrashReportSink) => void = () => {};
    // The promise constructor calls its function synchronously, so `release` is the real resolver
    // before `setUp` runs.
    const sdk = new Promise<(options: CrashReportOptions) => CrashReportSink>(
      (resolve) => (release = resolve),
    );
    const { client, ran, initialised } = setUp('https://key@crash.example/1', () => sdk);
    // Nothing has been awaited yet: `init` reaches `run` before its first pause, so a slow SDK
    // does not hold up the app.
    expect(ran).toEqual(['run']);
    client.captureException('early');
    client.recordNavigation('push', '/a', '/b');
    let done = false;
    void initialised.then(() => (done = true));
    // Lets waiting promise callbacks run once. `init` still cannot be done, because the loader's
    // promise stays pending until `release` is called.
    await Promise.resolve();
    expect(done).toBe(false);
    release((options) => {
      calls.push(`start:${options.dsn}:${options.release}`);
      return recordingSink(calls);
    });
    await initialised;
    client.configureScope((scope) => scope.setUser({ id: '5937' }));
    client.captureException('late');
    // The SDK starts first, with the options `configure` filled in. The two queued calls follow in
    // the order they were made, and later calls go straight to the sink.
    expect(calls).toEqual([
      'start:https://key@crash.example/1:app+1@2',
      'capture:early',
      'nav:push:/a->/b',
      'user:5937',
      'capture:late',
    ]);
  });

  it('keeps its own failures inside: an SDK that cannot load or throws leaves reports local', async () => {
    const failing = setUp('https://key@crash.example/1', async () => {
      throw new Error('chunk failed');
    });
    await failing.initialised;
    failing.client.captureException(new Error('after'));
    expect(failing.log[0]).toBe('Crash reports stay local: Error: chunk failed');
    expect(failing.log[1]).toMatch(/^Exception report \(app\+1@2\): Error: after/);

    // Here loading succeeds and the sink itself throws. The error is caught where the client
    // delivers the call, so it does not reach the caller.
    const throwing = setUp('https://key@crash.example/1', async () => () => ({
      ...recordingSink([]),
      captureException: () => {
        throw new Error('sdk bug');
      },
    }));
    await throwing.initialised;
    expect(() => throwing.client.captureException('x')).not.toThrow();
  });
});
