/*
 * Checks how configured clips become player tracks: their order, fields and ids, the cached flag,
 * the pauses in a long list, and the failure on an unknown source type. Most tests build small
 * lists by hand; the first one uses the clips of the test configuration.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioTrackList, AudioTrackSource } from '../core/config/types';
import { pageOfKind } from '../testing/testAppConfig';
import { AudioRepository, FormatError, tracksPerTask } from './AudioRepository';

/**
 * The type is taken as a plain string and cast, so a test can pass one the configuration type does
 * not allow, such as 'file'.
 */
const source = (
  sourceType: string,
  path: string,
  artist: string | null = 'A',
): AudioTrackSource => ({
  sourceType: sourceType as AudioTrackSource['sourceType'],
  path,
  metadata: { path: null, title: path, artist, picture: null },
});

const clips = pageOfKind('audioplayer').tracks;
/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b, the variant
 * bits.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('AudioRepository.loadTracks', () => {
  it('makes one asset track per configured clip, in order, with a fresh v4 UUID each load', async () => {
    const repository = new AudioRepository(clips);
    const first = await repository.loadTracks();
    const second = await repository.loadTracks();
    expect(first.meta).toBeNull();
    expect(first.data.map((track) => [track.title, track.artist])).toEqual([
      ['Rain on Leaves', 'Ada Quill'],
      ['Night Wind', 'Ada Quill'],
      ['Café Birds', 'Ada Quill'],
      ['Low Tide', 'Ben Ortiz'],
    ]);
    expect(first.data[3]).toMatchObject({
      path: clips.tracks[3].path,
      kind: 'asset',
      cached: false,
    });
    // The id is the one field that may differ between two loads, so it is removed before they are
    // compared.
    const strip = ({ trackId: _, ...rest }: { trackId: string }) => rest;
    expect(second.data.map(strip)).toEqual(first.data.map(strip));
    const ids = [...first.data, ...second.data].map((track) => track.trackId);
    // Two loads of four clips give eight ids, with none repeated within a load or across them.
    expect(new Set(ids).size).toBe(8);
    for (const id of ids) expect(id).toMatch(uuid);
  });

  it.each([
    [true, true],
    [false, false],
  ])('network clips get cached = %s from the platform test', async (cache, cached) => {
    const list: AudioTrackList = { tracks: [source('network', 'https://example.test/a.mp3')] };
    const { data } = await new AudioRepository(list, { cacheNetworkTracks: cache }).loadTracks();
    expect(data[0]).toMatchObject({ kind: 'network', cached, path: 'https://example.test/a.mp3' });
  });

  it('makes a long list in slices of a task each, in order', async () => {
    vi.useFakeTimers();
    try {
      // With 500 tracks per task this is 1003 clips: slices of 500, 500 and 3, with pauses before
      // indexes 500 and 1000.
      const count = 2 * tracksPerTask + 3;
      let made = 0;
      const repository = new AudioRepository(
        { tracks: Array.from({ length: count }, (_, i) => source('assets', `clip${i}.mp3`)) },
        { newTrackId: () => String(++made) },
      );
      const loaded = repository.loadTracks();
      await vi.advanceTimersByTimeAsync(0);
      expect(made).toBeGreaterThan(0);
      // Without the pauses the loop would have made all the tracks before loadTracks even
      // returned.
      expect(made).toBeLessThan(count);
      await vi.runAllTimersAsync();
      const { data } = await loaded;
      expect(data.map((track) => track.path)).toEqual(
        Array.from({ length: count }, (_, i) => `clip${i}.mp3`),
      );
      expect(new Set(data.map((track) => track.trackId)).size).toBe(count);
    } finally {
      // Restored even when an assertion fails, or later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('fails the whole load with "Wrong audio type" for a source of another type', async () => {
    const list = { tracks: [source('assets', 'a.mp3'), source('file', 'b.mp3')] };
    // One load is checked twice through the same promise. The first clip is valid, but its track
    // is lost with the rejection: there is no partial result.
    const load = new AudioRepository(list).loadTracks();
    await expect(load).rejects.toBeInstanceOf(FormatError);
    await expect(load).rejects.toThrow('Wrong audio type');
  });

  it('gives an empty list for no clips', async () => {
    await expect(new AudioRepository({ tracks: [] }).loadTracks()).resolves.toEqual({
      data: [],
      meta: null,
    });
  });
});
