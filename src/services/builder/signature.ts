import type { Hmac } from '../../platform/hmac/hmac';

const encoder = new TextEncoder();

/** RFC 4648 section 5 (URL-safe alphabet), without "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The event-report signature: HMAC-SHA1 over the UTF-8 message, URL-safe Base64, lower case. */
export async function signature(hmac: Hmac, signingKey: string, message: string): Promise<string> {
  const digest = await hmac.sha1(encoder.encode(signingKey), encoder.encode(message));
  return base64UrlUnpadded(digest).toLowerCase();
}
