import {
  type Id3Reader,
  type Id3ReadOptions,
  Id3ReaderTimeout,
  type Id3Tag,
  type Id3TagFamily,
} from './id3Reader';
import { leadingTagEnd } from './id3v2Tag';

export interface Id3WorkerRequest {
  id: number;
  bytes: Uint8Array;
  wanted: readonly Id3TagFamily[];
  options: Id3ReadOptions;
}

export type Id3WorkerAnswer =
  | { id: number; tags: Id3Tag[] | null }
  | { id: number; error: string }
  // Sent once when the worker's code has loaded.
  | { ready: true };

/** The part of a Worker the reader uses (tests hand in a stand-in). */
export interface WorkerPort {
  onmessage: ((event: MessageEvent<Id3WorkerAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: Id3WorkerRequest): void;
  terminate(): void;
}

/** How long a worker may take to load its code before the read waiting for it fails. */
const startLimitMs = 10_000;

interface Job {
  request: Id3WorkerRequest;
  resolve(tags: Id3Tag[] | null): void;
  reject(error: Error): void;
}

const startWorker = (): WorkerPort =>
  new Worker(new URL('./id3Worker.web.ts', import.meta.url), {
    type: 'module',
    name: 'id3-reader',
  }) as unknown as WorkerPort;

/**
 * Only the bytes the wanted tags can be in: an ID3v2-only read needs the leading tag alone.
 * A copy, since cloning a view would send its whole buffer.
 */
const neededBytes = (bytes: Uint8Array, wanted: readonly Id3TagFamily[]) =>
  wanted.includes('ID3v1') ? bytes : bytes.slice(0, leadingTagEnd(bytes));

/**
 * Runs the tag parser (music-metadata) in a Web Worker, so the parser's code stays out of the
 * page's scripts and a large tag never blocks the screen. The worker starts on the first read
 * and is kept for the next ones. It takes one read at a time, the others wait in line: a read
 * that overruns the time limit (a hostile tag sending the parser into a loop) or makes the
 * worker fail is the only one that fails; the worker is replaced and the line goes on. The
 * limit counts from when the worker is ready: loading its code is slow on a busy phone, and a
 * read timed out by that would lose a cover that is fine.
 */
export function workerId3Reader(
  options: { timeLimitMs?: number; start?: () => WorkerPort } = {},
): Id3Reader {
  const { timeLimitMs = 1000, start = startWorker } = options;
  let worker: WorkerPort | null = null;
  let ready = false;
  let nextId = 1;
  const waiting: Job[] = [];
  let current: { job: Job; timer?: ReturnType<typeof setTimeout> } | null = null;

  function finish(id: number, outcome: (job: Job) => void): void {
    if (!current || current.job.request.id !== id) return;
    clearTimeout(current.timer);
    const { job } = current;
    current = null;
    outcome(job);
    runNext();
  }

  function discard(): void {
    worker?.terminate();
    worker = null;
    ready = false;
  }

  /** Fails the current read and drops its worker once `ms` have passed. */
  function limit(ms: number): void {
    if (!current) return;
    clearTimeout(current.timer);
    const { id } = current.job.request;
    current.timer = setTimeout(() => {
      discard();
      finish(id, (stuck) => stuck.reject(new Id3ReaderTimeout(ms)));
    }, ms);
  }

  function running(): WorkerPort {
    if (worker) return worker;
    const started = start();
    started.onmessage = ({ data }) => {
      if ('ready' in data) {
        if (started !== worker) return;
        ready = true;
        limit(timeLimitMs);
        return;
      }
      finish(data.id, (job) =>
        'error' in data ? job.reject(new Error(data.error)) : job.resolve(data.tags),
      );
    };
    started.onerror = (event) => {
      event.preventDefault?.();
      if (started !== worker || !current) return;
      discard();
      const error = new Error(`The ID3 reader's worker failed: ${event.message}`);
      finish(current.job.request.id, (job) => job.reject(error));
    };
    worker = started;
    return started;
  }

  function runNext(): void {
    if (current) return;
    const job = waiting.shift();
    if (!job) return;
    current = { job };
    // Structured cloning gives the worker its own copy of the bytes; a worker still loading
    // holds the message until it is ready.
    running().postMessage(job.request);
    limit(ready ? timeLimitMs : startLimitMs);
  }

  return {
    readTags(bytes, wanted, readOptions = {}) {
      return new Promise((resolve, reject) => {
        const request = {
          id: nextId++,
          bytes: neededBytes(bytes, wanted),
          wanted: [...wanted],
          options: { ...readOptions },
        };
        waiting.push({ request, resolve, reject });
        runNext();
      });
    },
  };
}
