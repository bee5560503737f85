/** The bytes in Base64, for the places that take files as text (data addresses, the native bridge). */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one argument per byte would overflow the call stack for a whole clip.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
