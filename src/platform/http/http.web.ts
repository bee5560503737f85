import { connectedFetch, readBody } from '../network/connectedFetch.web';
import { BodyTooLargeError, type HttpClient } from './http';

/** Reads the body up to `max` bytes; past that it stops reading and fails. */
async function limitedBody(response: Response, address: string, max: number): Promise<ArrayBuffer> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > max || !response.body) {
    await response.body?.cancel();
    if (declared > max) throw new BodyTooLargeError(address, max);
    return new ArrayBuffer(0);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > max) {
      await reader.cancel();
      throw new BodyTooLargeError(address, max);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body.buffer;
}

export function fetchHttpClient(): HttpClient {
  return {
    async get(address, options = {}) {
      const response = await connectedFetch(address, { method: 'GET' });
      const { maxBodyBytes } = options;
      const body = await readBody(address, () =>
        maxBodyBytes === undefined
          ? response.arrayBuffer()
          : limitedBody(response, address, maxBodyBytes),
      );
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    },
  };
}
