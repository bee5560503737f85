/*
 * Runs the two guards that sort incoming data in the bridge: one compares a greeting with the
 * expected token, the other checks the shape of a message by its kind. Both take unknown data, so
 * null and a bare string are among the rows.
 */
import { describe, expect, it } from 'vitest';
import { isBridgeGreeting, isBridgeMessage } from './bridgeProtocol';

describe('the greeting of the script in a written document', () => {
  it.each([
    [{ bridge: 't0k', kind: 'hello' }, 't0k', true],
    // Another document of the frame does not know the token; once used, it is gone.
    [{ bridge: 'guess', kind: 'hello' }, 't0k', false],
    [{ bridge: 't0k', kind: 'hello' }, null, false],
    [{ bridge: null, kind: 'hello' }, null, false],
    [{ bridge: 't0k', kind: 'offer', address: 'zentaroV3://x' }, 't0k', false],
    [null, 't0k', false],
    ['t0k', 't0k', false],
  ])('%j with token %s', (data, token, expected) => {
    // With a null token, `bridge: null` would pass a plain equality check, so the guard has to
    // refuse a null token first.
    expect(isBridgeGreeting(data, token)).toBe(expected);
  });
});

describe('messages through the port', () => {
  it.each([
    [{ kind: 'offer', address: 'zentaroV3://x', byUser: true }, true],
    [{ kind: 'post', address: 'https://site.test/', byUser: false }, true],
    [{ kind: 'entry' }, true],
    [{ kind: 'traversed' }, true],
    [{ kind: 'offer', address: 'zentaroV3://x' }, false],
    [{ kind: 'offer', address: 'zentaroV3://x', byUser: 'yes' }, false],
    [{ kind: 'load', address: 'https://site.test/', byUser: true }, false],
    [{ kind: 'offer', address: 5, byUser: true }, false],
    [null, false],
  ])('%j', (data, expected) => {
    expect(isBridgeMessage(data)).toBe(expected);
  });
});
