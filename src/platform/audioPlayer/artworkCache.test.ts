import { describe, expect, it, vi } from 'vitest';
import type { PlayerTrack } from './audioPlayer';
import { artworkCache } from './artworkCache';

const track = (n: number): PlayerTrack => ({
  path: `clips/${n}.mp3`,
  kind: 'asset',
  cached: false,
  trackId: `t${n}`,
  title: null,
  artist: null,
});
const image = (src: string): MediaImage => ({ src });

describe('artworkCache', () => {
  it('looks a clip up once, and a failed lookup counts as no artwork', async () => {
    const artworkFor = vi.fn(async (t: PlayerTrack) => {
      if (t.trackId === 't2') throw new Error('no tag');
      return [image(t.path)];
    });
    const cache = artworkCache(artworkFor);
    const artwork = (t: PlayerTrack) => cache.lookUp(t);
    expect(await artwork(track(1))).toEqual([image('clips/1.mp3')]);
    expect(await artwork(track(1))).toEqual([image('clips/1.mp3')]);
    expect(await artwork(track(2))).toEqual([]);
    expect(await artwork(track(2))).toEqual([]);
    expect(artworkFor).toHaveBeenCalledTimes(2);
  });

  it('keeps the clips looked up last and forgets the oldest', async () => {
    const artworkFor = vi.fn(async (t: PlayerTrack) => [image(t.path)]);
    const cache = artworkCache(artworkFor);
    const artwork = (t: PlayerTrack) => cache.lookUp(t);
    for (let n = 0; n <= 16; n++) await artwork(track(n));
    artworkFor.mockClear();
    await artwork(track(16));
    await artwork(track(1));
    expect(artworkFor).not.toHaveBeenCalled();
    await artwork(track(0));
    expect(artworkFor).toHaveBeenCalledWith(track(0));
  });

  it('knows a clip’s artwork only once its lookup has finished', async () => {
    let finish: (images: MediaImage[]) => void = () => undefined;
    const cache = artworkCache(() => new Promise((resolve) => (finish = resolve)));
    const lookup = cache.lookUp(track(1));
    expect(cache.known(track(1))).toBeUndefined();
    finish([image('a')]);
    await lookup;
    expect([cache.known(track(1)), cache.known(track(2))]).toEqual([[image('a')], undefined]);
  });

  it('gives no artwork without a lookup', async () => {
    expect(await artworkCache(undefined).lookUp(track(1))).toEqual([]);
  });
});
