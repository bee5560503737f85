import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuilderServiceConfig } from '../../core/config/types';
import type { HttpResponse } from '../../platform/http/http';
import { fakePlatform, type FakePlatformOptions } from '../../testing/fakePlatform';
import {
  BuilderServiceClient,
  BuilderServiceSlot,
  maxAnswerBytes,
  maxLoggedChars,
  pingIntervalMs,
} from './BuilderServiceClient';

const appKey = '6f1c2a9e-3b7d-4c8e-9a51-2d4f6b8c0e17';
const signingKey = 'k7Pq2xWz';
const config: BuilderServiceConfig = {
  // Only the host counts: scheme, path and query of the setting are not used.
  serviceAddress: 'http://builder.example:8443/ignored/path?x=1',
  appKey,
  signingKey,
};
const t0 = 1_700_000_000_000;

function json(text: string, contentType = 'application/json'): HttpResponse {
  return { status: 200, contentType, body: new TextEncoder().encode(text).buffer };
}

function start(options: FakePlatformOptions = {}) {
  const platform = fakePlatform(options);
  const intervals: number[] = [];
  const slot = new BuilderServiceSlot();
  const client = BuilderServiceClient.create(
    slot,
    config,
    { setIntervalMs: (ms) => void intervals.push(ms) },
    platform,
  );
  return { platform, client, slot, intervals };
}

const query = (address: string) => [...new URL(address).searchParams.entries()];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(t0);
});
afterEach(() => vi.useRealTimers());

describe('pings', () => {
  it('sends the first ping at creation, then one 30 minutes after each ping ends', async () => {
    const { platform } = start();
    await vi.advanceTimersByTimeAsync(0);
    const [first] = platform.requests;
    expect(first?.split('?')[0]).toBe('https://builder.example:8443/v3/ping/');
    expect(query(first ?? '')).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(t0)],
    ]);
    expect(platform.logLines[0]).toBe(`Ping url -> ${first}`);
    // Offline: the error is logged and the next ping still comes.
    expect(platform.logLines).toContain('ConnectionError: offline');

    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(platform.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.requests).toHaveLength(2);
    expect(query(platform.requests[1] ?? '')).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(t0 + pingIntervalMs)],
    ]);
  });

  it('stops the timer in the background and pings at once on coming back, with f = 1', async () => {
    const { platform } = start();
    await vi.advanceTimersByTimeAsync(0);
    platform.changeLifecycle('paused');
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(platform.requests).toHaveLength(1);

    platform.changeLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.requests).toHaveLength(2);
    expect(query(platform.requests[1] ?? '')).toContainEqual(['l', '0']);
    expect(query(platform.requests[1] ?? '')).toContainEqual(['f', '1']);
    platform.changeLifecycle('inactive');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.requests).toHaveLength(2);
  });

  it('keeps one chain of timer pings when "resumed" comes without "paused"', async () => {
    const { platform } = start();
    await vi.advanceTimersByTimeAsync(0);
    platform.changeLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(platform.requests).toHaveLength(3);
    expect(query(platform.requests[2] ?? '')).toContainEqual(['f', '0']);
  });

  it('keeps at most one ping under way: a resume while one hangs starts none', async () => {
    let answer: () => void = () => undefined;
    const { platform } = start({
      http: () => new Promise((resolve) => (answer = () => resolve(json('{}')))),
    });
    await vi.advanceTimersByTimeAsync(0);
    for (let cycle = 0; cycle < 6; cycle++) {
      platform.changeLifecycle('paused');
      platform.changeLifecycle('resumed');
      await vi.advanceTimersByTimeAsync(0);
    }
    // Without a pause either, and past the time a timer ping would have come.
    platform.changeLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(platform.requests).toHaveLength(1);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    // Once it has ended, a resume pings again, and tells that the app came back.
    platform.changeLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.requests).toHaveLength(2);
    expect(query(platform.requests[1] ?? '')).toContainEqual(['f', '1']);
  });

  it('fails with "No initialized" while the slot is empty', () => {
    expect(() => new BuilderServiceSlot().instance()).toThrow(new Error('No initialized'));
    const { slot, client } = start();
    expect(slot.instance()).toBe(client);
  });
});

describe('remote ad settings of a ping answer', () => {
  it.each([
    ['{"isEnabled": false}', false, [], false],
    ['{"isEnabled": true, "interstitialDelay": 0}', true, [0], false],
    ['{"isEnabled": "no", "interstitialDelay": 1000}', true, [], true],
    ['{"isEnabled": false, "interstitialDelay": 1.5}', false, [], true],
    ['{"isEnabled": null, "interstitialDelay": null, "other": 1}', true, [], false],
    ['{"splashDelayMin": 1, "splashDelayMax": "2", "interstitialDelay": 7}', true, [7], true],
    ['{"splashDelayMin": "1"}', true, [], false],
    ['', true, [], true],
    ['null', true, [], true],
    ['[{"isEnabled": false}]', true, [], true],
  ])(
    'answer %j: adsEnabled %s, intervals %j, error logged %s',
    async (body, ads, intervals, failed) => {
      const started = start({ http: async () => json(body) });
      await vi.advanceTimersByTimeAsync(0);
      expect(started.client.adsEnabled).toBe(ads);
      expect(started.intervals).toEqual(intervals);
      const errors = started.platform.logLines.filter((line) => /Error/.test(line));
      expect(errors.length > 0).toBe(failed);
      // The next ping is armed whatever happened.
      await vi.advanceTimersByTimeAsync(pingIntervalMs);
      expect(started.platform.requests).toHaveLength(2);
    },
  );

  it('decodes the body in the charset of its content type, else as ISO-8859-1', async () => {
    // 0x80 is a C1 control in ISO-8859-1 (and the euro sign in windows-1252).
    const latin1: HttpResponse = {
      status: 200,
      contentType: 'application/json',
      body: new Uint8Array(
        [...'{"n\u00e9\u0080": 1, "isEnabled": false}'].map((c) => c.charCodeAt(0)),
      ).buffer,
    };
    const utf8 = json('{"n\u00e9": 1, "interstitialDelay": 5}', 'application/json; charset=utf-8');
    const a = start({ http: async () => latin1 });
    const b = start({ http: async () => utf8 });
    await vi.advanceTimersByTimeAsync(0);
    expect(a.client.adsEnabled).toBe(false);
    expect(a.platform.logLines).toContain('{"n\u00e9\u0080":1,"isEnabled":false}');
    expect(b.intervals).toEqual([5]);
    expect(b.platform.logLines).toContain('{"n\u00e9":1,"interstitialDelay":5}');
  });

  it.each([
    ['a 5 MB answer is not read and changes nothing', 5 * 1024 * 1024, true],
    ['an answer one byte over the limit changes nothing', maxAnswerBytes + 1, true],
    ['an answer at the limit is applied', maxAnswerBytes, false],
  ])('%s; the log gets a shortened line', async (_, size, adsEnabled) => {
    const head = '{"isEnabled": false, "note": "';
    const body = `${head}${'x'.repeat(size - head.length - 2)}"}`;
    expect(body).toHaveLength(size);
    const { client, platform } = start({ http: async () => json(body) });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.adsEnabled).toBe(adsEnabled);
    const answerLines = platform.logLines.filter((line) => !line.startsWith('Ping url -> '));
    expect(answerLines).toHaveLength(1);
    expect(answerLines[0].length).toBeLessThan(maxLoggedChars + 40);
    expect(answerLines[0]).toMatch(
      adsEnabled ? /BodyTooLargeError/ : /^\{"isEnabled":false,"note":"x+… \(\d+ characters\)$/,
    );
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(platform.requests).toHaveLength(2);
  });

  it('lets a later answer switch interstitials back on', async () => {
    let answer = '{"isEnabled": false}';
    const { client } = start({ http: async () => json(answer) });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.adsEnabled).toBe(false);
    answer = '{"isEnabled": true}';
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(client.adsEnabled).toBe(true);
  });
});

describe('ad event reports', () => {
  it('sends the signed report and never logs the signing key', async () => {
    const { platform, client } = start({ http: async () => json('{}') });
    await vi.advanceTimersByTimeAsync(0);
    await client.sendAdEvent();
    const report = platform.requests.at(-1) ?? '';
    expect(report.split('?')[0]).toBe('https://builder.example:8443/v3/event/');
    // Expected signature computed with Python's hmac module:
    // base64.urlsafe_b64encode(hmac.new(b"k7Pq2xWz", b"<appKey>:1700000000000:admob:i",
    // hashlib.sha1).digest()) without "=", lower-cased.
    expect(query(report)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(t0)],
      ['_s', 'mjgw84grvdqburglkyrt1rywkvg'],
    ]);
    expect(platform.logLines).toContain(`Report url -> ${report}`);
    expect(platform.logLines.filter((line) => line.includes(signingKey))).toEqual([]);
  });

  it('drops a failed report after logging it', async () => {
    const { platform, client } = start();
    await vi.advanceTimersByTimeAsync(0);
    await expect(client.sendAdEvent()).resolves.toBeUndefined();
    expect(platform.logLines.at(-2)).toMatch(
      /^Report url -> https:\/\/builder.example:8443\/v3\/event\//,
    );
    expect(platform.logLines.at(-1)).toBe('ConnectionError: offline');
  });
});
