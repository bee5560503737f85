import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Id3ReaderTimeout, type Id3Tag } from './id3Reader';
import {
  type Id3WorkerAnswer,
  type Id3WorkerRequest,
  workerId3Reader,
  type WorkerPort,
} from './id3Reader.web';

/** A worker stand-in that answers only when the test says so. */
class FakeWorker implements WorkerPort {
  onmessage: WorkerPort['onmessage'] = null;
  onerror: WorkerPort['onerror'] = null;
  readonly requests: Id3WorkerRequest[] = [];
  terminated = false;

  postMessage(request: Id3WorkerRequest): void {
    this.requests.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(data: Id3WorkerAnswer): void {
    this.onmessage?.({ data } as MessageEvent<Id3WorkerAnswer>);
  }
}

/** Workers load at once unless `loading`: then the test says when each is ready. */
function setUp(timeLimitMs = 1000, { loading = false } = {}) {
  const workers: FakeWorker[] = [];
  const reader = workerId3Reader({
    timeLimitMs,
    start: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      if (!loading) queueMicrotask(() => worker.answer({ ready: true }));
      return worker;
    },
  });
  return { reader, workers };
}

const bytes = new Uint8Array([1, 2, 3]);
const tag: Id3Tag = { version: 'ID3v2.3', frames: new Map() };

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const answerFirst = (worker: FakeWorker, tags: Id3Tag[] | null) =>
  worker.answer({ id: worker.requests[0].id, tags });

describe('ID3 reader on a worker', () => {
  it('runs one read at a time on one worker, in the order asked', async () => {
    const { reader, workers } = setUp();
    const first = reader.readTags(bytes, ['ID3v2']);
    const second = reader.readTags(bytes, ['ID3v1', 'ID3v2'], { pictures: 'first' });
    expect(workers).toHaveLength(1);
    expect(workers[0].requests).toHaveLength(1);
    workers[0].answer({ id: workers[0].requests[0].id, error: 'Unexpected end of file' });
    await expect(first).rejects.toThrow('Unexpected end of file');
    const [, b] = workers[0].requests;
    expect(b).toMatchObject({ wanted: ['ID3v1', 'ID3v2'], options: { pictures: 'first' } });
    workers[0].answer({ id: b.id, tags: null });
    await expect(second).resolves.toBeNull();
    expect(workers).toHaveLength(1);
  });

  it('fails only the read that overruns the time limit; the next runs on a fresh worker', async () => {
    const { reader, workers } = setUp(1000);
    const stuck = reader.readTags(bytes, ['ID3v2']);
    const waiting = reader.readTags(bytes, ['ID3v2']);
    const stuckOutcome = stuck.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await stuckOutcome).toBeInstanceOf(Id3ReaderTimeout);
    expect(workers[0].terminated).toBe(true);
    expect(workers).toHaveLength(2);
    answerFirst(workers[1], [tag]);
    await expect(waiting).resolves.toEqual([tag]);
    // The waiting read had its own full time limit on the fresh worker.
    const late = reader.readTags(bytes, ['ID3v2']);
    await vi.advanceTimersByTimeAsync(999);
    workers[1].answer({ id: workers[1].requests[1].id, tags: null });
    await expect(late).resolves.toBeNull();
  });

  it('counts the time limit from when the worker has loaded, and gives up on one that never does', async () => {
    const { reader, workers } = setUp(1000, { loading: true });
    const slowStart = reader.readTags(bytes, ['ID3v2']);
    await vi.advanceTimersByTimeAsync(5000);
    workers[0].answer({ ready: true });
    await vi.advanceTimersByTimeAsync(999);
    answerFirst(workers[0], [tag]);
    await expect(slowStart).resolves.toEqual([tag]);
    // A loaded worker is not waited for again.
    const overrun = reader.readTags(bytes, ['ID3v2']).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await overrun).toBeInstanceOf(Id3ReaderTimeout);
    // The fresh worker after an overrun gets its load time again, but not for ever.
    const never = reader.readTags(bytes, ['ID3v2']).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(9999);
    expect(workers).toHaveLength(2);
    expect(workers[1].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await never).toBeInstanceOf(Id3ReaderTimeout);
    expect(workers[1].terminated).toBe(true);
  });

  it('fails only the read in flight when the worker itself fails', async () => {
    const { reader, workers } = setUp();
    const read = reader.readTags(bytes, ['ID3v2']);
    const next = reader.readTags(bytes, ['ID3v2']);
    workers[0].onerror?.({ message: 'script error', preventDefault() {} } as ErrorEvent);
    await expect(read).rejects.toThrow('script error');
    expect(workers[0].terminated).toBe(true);
    answerFirst(workers[1], [tag]);
    await expect(next).resolves.toEqual([tag]);
  });

  it('sends the worker only the leading tag when no ID3v1 trailer is wanted', async () => {
    const { reader, workers } = setUp();
    const tagBytes = [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 2, 0, 0];
    const file = new Uint8Array([...tagBytes, ...new Array(4096).fill(0xff)]);
    void reader.readTags(file, ['ID3v2']);
    expect([...workers[0].requests[0].bytes]).toEqual(tagBytes);
    expect(workers[0].requests[0].bytes.buffer.byteLength).toBe(tagBytes.length);
  });
});
