/*
 * Runs the loader against a scripted repository and checks the order of announced states, the
 * exact texts of its failures and what reaches the diagnostic print. Each load uses up one outcome
 * given to `repository`, and `watch` has to be attached before `load` to record the whole
 * sequence. The time-out and failed-connection rows take their errors from the real
 * `connectedFetch` over a stubbed `fetch`, so they also cover how a raw rejection is turned into a
 * connection failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioRepository, ContentSourceResponse } from './AudioRepository';
import { FormatError } from './AudioRepository';
import { TrackListLoader, type TrackListState } from './TrackListLoader';
import type { PlayerTrack } from '../platform/audioPlayer/audioPlayer';
import { connectedFetch } from '../platform/network/connectedFetch.web';
import { ConnectionError } from '../platform/network/connectionError';

const track: PlayerTrack = {
  path: 'a.mp3',
  kind: 'asset',
  cached: false,
  trackId: 'x',
  title: 'A',
  artist: null,
};

/** A repository answering each load with the next outcome of the list. */
function repository(...outcomes: Array<ContentSourceResponse | Error>): AudioRepository {
  return {
    loadTracks: async () => {
      // Outcomes are used up in order. A load beyond the last one gets undefined, which the loader
      // fails to destructure and reports as its general error.
      const next = outcomes.shift()!;
      if (next instanceof Error) throw next;
      return next;
    },
  } as AudioRepository;
}

function watch(loader: TrackListLoader): string[] {
  const seen: string[] = [];
  // The title is kept because all failures share one kind; the message is left out.
  const name = (s: TrackListState) => (s.kind === 'TrackListError' ? `Error:${s.title}` : s.kind);
  // Recorded by hand, since subscribing brings only later changes: the expected lists hold
  // TrackListInitial just once.
  seen.push(name(loader.state.state));
  loader.state.subscribe((state) => seen.push(name(state)));
  return seen;
}

const timeout = new ConnectionError('No answer from https://clips.example/a.mp3: timed out');

/** The error the web's requests fail with when fetch itself rejects with `failure`. */
async function requestFailure(failure: Error): Promise<unknown> {
  vi.stubGlobal('fetch', () => Promise.reject(failure));
  try {
    // Without `await` here, `finally` would remove the stub before the request had settled.
    return await connectedFetch('https://clips.example/list.json').then(
      () => {
        // Thrown from the first handler, so the second one beside it does not catch it: an
        // unexpected success fails the test instead of passing as an outcome.
        throw new Error('the request did not fail');
      },
      (error: unknown) => error,
    );
  } finally {
    vi.unstubAllGlobals();
  }
}
// What a non-secure origin gives: no crypto.randomUUID, and no network involved.
const noUuid = new TypeError('crypto.randomUUID is not a function');

describe('TrackListLoader', () => {
  it.each([
    ['a non-empty list', { data: [track], meta: null }, 'TrackListLoaded'],
    ['an empty list', { data: [], meta: null }, 'Error:No audio tracks found'],
    ['a wrong source type', new FormatError('Wrong audio type'), 'Error:Error'],
    // The connection failures as the web's requests report them.
    [
      'a time-out',
      () => requestFailure(new DOMException('signal timed out', 'TimeoutError')),
      'Error:Network error',
    ],
    [
      'a failed connection',
      () => requestFailure(new TypeError('Failed to fetch')),
      'Error:Network error',
    ],
    // A TypeError that does not come out of a request is no connection failure.
    ['a TypeError of no request', noUuid, 'Error:Error'],
    ['a TypeError of fetch itself', new TypeError('Failed to fetch'), 'Error:Error'],
  ])('announces loading, then the outcome of %s', async (_, given, last) => {
    // Function rows run inside their own test, so `fetch` is stubbed only while that row makes its
    // error.
    const outcome = typeof given === 'function' ? await given() : given;
    const loader = new TrackListLoader(
      repository(outcome as ContentSourceResponse | Error),
      () => undefined,
    );
    const seen = watch(loader);
    await loader.load();
    expect(seen).toEqual(['TrackListInitial', 'TrackListLoading', last]);
  });

  it('carries the exact messages for each failure', async () => {
    const messages: Array<[string, string]> = [];
    for (const outcome of [{ data: [], meta: null }, timeout, new Error('boom')]) {
      const loader = new TrackListLoader(repository(outcome), () => undefined);
      await loader.load();
      const state = loader.state.state;
      // The check narrows the union to reach the texts. A load ending in any other state adds
      // nothing, and the comparison below then fails on a shorter list.
      if (state.kind === 'TrackListError') messages.push([state.title, state.message]);
    }
    expect(messages).toEqual([
      [
        'No audio tracks found',
        'No audio tracks have been added yet. Please, contact the developer.',
      ],
      [
        'Network error',
        'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
      ],
      ['Error', 'There was an error while trying to open audio tracks.'],
    ]);
  });

  it('hands the text of other errors to the diagnostic print only', async () => {
    const printed: string[] = [];
    await new TrackListLoader(repository(new Error('boom')), (t) => printed.push(t)).load();
    await new TrackListLoader(repository(timeout), (t) => printed.push(t)).load();
    await new TrackListLoader(repository(noUuid), (t) => printed.push(t)).load();
    // Three loads give two lines: the time-out is a ConnectionError and is not printed.
    expect(printed).toEqual(['Error: boom', 'TypeError: crypto.randomUUID is not a function']);
  });

  it('passes through loading on a retry, so a repeated failure is announced again', async () => {
    const loader = new TrackListLoader(
      repository({ data: [], meta: null }, { data: [], meta: null }, { data: [track], meta: null }),
      () => undefined,
    );
    const seen = watch(loader);
    await loader.load();
    await loader.load();
    await loader.load();
    // The loading state between the two equal errors is what lets the second through, as an error
    // equal to the current state would not be announced.
    expect(seen).toEqual([
      'TrackListInitial',
      'TrackListLoading',
      'Error:No audio tracks found',
      'TrackListLoading',
      'Error:No audio tracks found',
      'TrackListLoading',
      'TrackListLoaded',
    ]);
  });

  it('does not announce an error equal to the one shown', () => {
    const loader = new TrackListLoader(repository(), () => undefined);
    const seen = watch(loader);
    const error = { kind: 'TrackListError', title: 'Error', message: 'm' } as const;
    loader.state.set(error);
    // A copy with the same fields, so the test shows that states are compared by content and not
    // by identity.
    loader.state.set({ ...error });
    expect(seen).toEqual(['TrackListInitial', 'Error:Error']);
  });
});
