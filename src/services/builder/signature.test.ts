import { describe, expect, it } from 'vitest';
import { webCryptoHmac } from '../../platform/hmac/hmac.web';
import { signature } from './signature';

describe('event-report signature', () => {
  // Vectors computed independently with Python:
  // base64.urlsafe_b64encode(hmac.new(key.encode(), message.encode(), hashlib.sha1).digest())
  //   .decode().replace("=", "").lower()
  it.each([
    [
      'k7Pq2xWz',
      '6f1c2a9e-3b7d-4c8e-9a51-2d4f6b8c0e17:1797706988819:admob:i',
      '4wl4mxdtybtvaiynah6w9v_rvn0',
    ],
    [
      's\u00ebcret!!',
      '\u043a\u043b\u044e\u0447:1700000000000:admob:i',
      'wll7cybos0ur1b5ysye97hwwb7a',
    ],
    // Standard Base64 "+Y5Ma/3e8CJ0luJUKl2yKfVsWZA=": both characters the URL-safe alphabet replaces.
    [
      'k7Pq2xWz',
      '6f1c2a9e-3b7d-4c8e-9a51-2d4f6b8c0e17:1797706988839:admob:c',
      '-y5ma_3e8cj0lujukl2ykfvswza',
    ],
  ])('key %j, message %j', async (key, message, expected) => {
    const signed = await signature(webCryptoHmac(), key, message);
    expect(signed).toBe(expected);
    expect(signed).toHaveLength(27);
    expect(await signature(webCryptoHmac(), key, message)).toBe(signed);
  });
});
