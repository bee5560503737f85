/*
 * Checks the filter between the loader's announcements and the cover area, first as a pure
 * function over a table of cases, then behind a real loader with two overlapping lookups. The
 * second part holds each extraction open and finishes them in reverse order, so a late result
 * arrives while another clip is playing.
 */
import { describe, expect, it } from 'vitest';
import type { TrackMetadata } from '../../core/config/types';
import type { NowPlaying } from '../../platform/audioPlayer/audioPlayer';
import { passCover } from './coverFilter';
import { CoverPictureLoader, type CoverPictureState } from './CoverPictureLoader';

const loading: CoverPictureState = { kind: 'CoverPictureLoading' };
const missing: CoverPictureState = { kind: 'CoverPictureMissing' };
const ready = (path: string): CoverPictureState => ({
  kind: 'CoverPictureReady',
  metadata: { path, title: null, artist: null, picture: new Uint8Array([path.length]) },
});

describe('cover filter', () => {
  // Columns are the title, the last state passed, the incoming state, the playing path and the
  // expected result. Where the incoming state is refused, the expected value equals the last one.
  it.each([
    ['loading always passes', ready('a'), loading, 'a', loading],
    ['a picture of the playing clip passes', loading, ready('a'), 'a', ready('a')],
    ['a picture of another clip does not', loading, ready('b'), 'a', loading],
    ['no picture passes without a clip', loading, ready('a'), null, loading],
    ['a missing picture never passes', ready('a'), missing, 'a', ready('a')],
  ])('%s', (_, last, incoming, playing, expected) => {
    expect(passCover(last, incoming, playing)).toEqual(expected);
  });

  it('keeps a late picture of an older clip off the area when lookups overlap', async () => {
    const pending = new Map<number, (found: TrackMetadata | null) => void>();
    const loader = new CoverPictureLoader({
      // The path doubles as the file's single byte: clip '2' reads as [2], so its extraction is
      // filed in the pending map under key 2.
      readAsset: async (path) => new Uint8Array([Number(path)]).buffer,
      extract: (bytes) => new Promise((resolve) => pending.set(bytes[0], resolve)),
    });
    const report = (path: string) =>
      ({ track: { path, kind: 'asset' }, index: 0 }) as unknown as NowPlaying;
    let playing = '1';
    let passed: CoverPictureState = loader.state.state;
    // The playing path is read at each announcement, not when subscribing, so the reassignment
    // below takes effect for clip 1's late picture.
    loader.state.subscribe((state) => (passed = passCover(passed, state, playing)));
    const picture = (n: number) => ({
      path: null,
      title: null,
      artist: null,
      picture: new Uint8Array([n]),
    });

    const slow = loader.loadFor(report('1'));
    playing = '2';
    const fast = loader.loadFor(report('2'));
    // Lets both reads finish so that both extractions have started and stored their resolvers.
    // Without this turn of the event loop, pending.get(2) would be undefined and calling it would
    // throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending.get(2)!(picture(2));
    await fast;
    expect(passed).toMatchObject({ kind: 'CoverPictureReady', metadata: { path: '2' } });
    // Clip 1 finishes last while clip 2 is playing: the loader moves to path '1', but the filter
    // compares '1' with '2' and keeps what it had.
    pending.get(1)!(picture(1));
    await slow;
    // The loader announced clip 1's picture; the area still shows clip 2's.
    expect(loader.state.state).toMatchObject({ metadata: { path: '1' } });
    expect(passed).toMatchObject({ kind: 'CoverPictureReady', metadata: { path: '2' } });
  });
});
