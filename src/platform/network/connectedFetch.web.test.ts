// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAssetBundle } from '../assetBundle/assetBundle.web';
import { ConnectionError } from './connectionError';
import { BodyTooLargeError } from '../http/http';
import { fetchHttpClient } from '../http/http.web';

afterEach(() => void vi.unstubAllGlobals());

const rejecting = (error: unknown) => vi.fn(async () => Promise.reject(error));
/** An answer whose body stream fails after its first chunk, as when the connection drops. */
const dropping = () =>
  vi.fn(
    async () =>
      new Response(
        new ReadableStream({
          pull(controller) {
            controller.enqueue(new Uint8Array(8));
            controller.error(new TypeError('network error'));
          },
        }),
      ),
  );

const http = (address: string) => fetchHttpClient().get(address, { maxBodyBytes: 1024 });
const asset = (address: string) => webAssetBundle('https://app.example/').read(address);

describe('requests that get no answer, told apart from other failures', () => {
  it.each([
    [
      'http: no connection',
      http,
      'https://a.example/',
      rejecting(new TypeError('Failed to fetch')),
      true,
    ],
    [
      'http: a time-out',
      http,
      'https://a.example/',
      rejecting(new DOMException('t', 'TimeoutError')),
      true,
    ],
    ['http: the body stops', http, 'https://a.example/', dropping(), true],
    [
      'http: an abort asked for',
      http,
      'https://a.example/',
      rejecting(new DOMException('a', 'AbortError')),
      false,
    ],
    [
      'http: a malformed address',
      http,
      'https://a.example:x/',
      rejecting(new TypeError('x')),
      false,
    ],
    ['asset: no connection', asset, 'a.mp3', rejecting(new TypeError('Failed to fetch')), true],
    ['asset: the body stops', asset, 'a.mp3', dropping(), true],
    ['asset: missing', asset, 'a.mp3', vi.fn(async () => new Response('', { status: 404 })), false],
  ])('%s', async (_, request, address, fetch, connection) => {
    vi.stubGlobal('fetch', fetch);
    const failure = await request(address).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof ConnectionError).toBe(connection);
  });
});

describe('an HTTP body read up to a limit', () => {
  /** A body of `length` bytes in 4 KiB chunks, counting the bytes handed out. */
  function streamed(length: number, headers: Record<string, string> = {}) {
    const served = { bytes: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const size = Math.min(4096, length - served.bytes);
        if (size <= 0) return controller.close();
        served.bytes += size;
        controller.enqueue(new Uint8Array(size).fill(0x20));
      },
      cancel() {
        served.cancelled = true;
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers })),
    );
    return served;
  }

  it('reads a body within the limit whole', async () => {
    streamed(10_000);
    const answer = await fetchHttpClient().get('https://a.example/', { maxBodyBytes: 10_000 });
    expect(answer.body.byteLength).toBe(10_000);
  });

  it('stops reading a longer body and fails', async () => {
    const served = streamed(5 * 1024 * 1024);
    const answer = fetchHttpClient().get('https://a.example/', { maxBodyBytes: 64 * 1024 });
    await expect(answer).rejects.toBeInstanceOf(BodyTooLargeError);
    // The stream may have queued a few chunks ahead; the rest of the 5 MB is never produced.
    expect(served.bytes).toBeLessThan(128 * 1024);
    expect(served.cancelled).toBe(true);
  });

  it('does not read a body whose declared length is too long', async () => {
    const served = streamed(100_000, { 'content-length': '100000' });
    const answer = fetchHttpClient().get('https://a.example/', { maxBodyBytes: 1000 });
    await expect(answer).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(served.bytes).toBeLessThanOrEqual(4096);
  });
});
