/*
 * Tests the native site check against a fake bridge: first the reading of response headers, then
 * the three results of a whole probe. The fake request calls whatever `answer` holds at that
 * moment, so each step sets it before probing.
 */
import { describe, expect, it } from 'vitest';
import {
  installAndroidBridge,
  NativeError,
  type NativeMethod,
} from '../../testing/androidBridge.node';

let answer: NativeMethod = () => ({ status: 200, headers: {}, data: '' });
const native = installAndroidBridge({ CapacitorHttp: { request: (options) => answer(options) } });
/**
 * A static import would be evaluated before the bridge above is installed; the awaited one runs
 * after it.
 */
const { nativeSiteProbe, refusesFraming } = await import('./siteProbe.android');

describe('a site asked natively before the web view frames it', () => {
  // Header names come in differing letter case. `frame-ancestors *` allows any site, and
  // `default-src` does not stand in for a missing `frame-ancestors`.
  it.each([
    [{}, false],
    [{ 'X-Frame-Options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': 'frame-ancestors https://morvane.com' }, true],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
    [{ 'content-security-policy': "default-src 'self'" }, false],
  ])('headers %j refuse framing: %s', (headers, expected) => {
    expect(refusesFraming(headers)).toBe(expected);
  });

  it('tells a site that answers, one that refuses frames and a host that cannot be reached', async () => {
    const probe = nativeSiteProbe();
    // An error status still counts as an answer, since the host was reached.
    answer = () => ({ status: 404, headers: {}, data: '' });
    expect(await probe('https://site.test/missing')).toBe('answers');
    answer = () => ({ status: 200, headers: { 'X-Frame-Options': 'DENY' }, data: '' });
    expect(await probe('https://morvane.com/')).toBe('refuses framing');
    answer = () => {
      throw new NativeError('Unable to resolve host "no-such-host.invalid"');
    };
    expect(await probe('https://no-such-host.invalid/')).toBe('unreachable');
    expect(native.callsOf('CapacitorHttp', 'request').at(-1)).toMatchObject({
      url: 'https://no-such-host.invalid/',
      method: 'HEAD',
    });
  });
});
