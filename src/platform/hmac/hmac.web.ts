import type { Hmac } from './hmac';

/** Web Crypto's HMAC; the key is imported for this one signature and never leaves the call. */
export function webCryptoHmac(): Hmac {
  return {
    async sha1(key, message) {
      const imported = await crypto.subtle.importKey(
        'raw',
        key as BufferSource,
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      return new Uint8Array(await crypto.subtle.sign('HMAC', imported, message as BufferSource));
    },
  };
}
