/*
 * Runs the loader over fixture clips with the real tag parser in-process, recording each announced
 * state and each asset path read. The two lists together show what the page would see and whether
 * a lookup was reused or repeated. Failures are injected at either source, because a failed read
 * and a failed extraction end differently.
 */
import { describe, expect, it } from 'vitest';
import type { NowPlaying, PlayerTrack } from '../../platform/audioPlayer/audioPlayer';
import { readId3Tags } from '../../platform/id3Reader/id3Tags';
import { id3Fixture } from '../../testing/readRepoFile.node';
import { CoverPictureLoader, type CoverPictureState } from './CoverPictureLoader';
import { extractCoverPicture } from './extractCoverPicture';

const nowPlaying = (path: string, kind: PlayerTrack['kind'] = 'asset'): NowPlaying => {
  const track: PlayerTrack = {
    path,
    kind,
    cached: false,
    trackId: path,
    title: null,
    artist: null,
  };
  return { track, duration: 0, index: 0, hasNext: false, playlist: [track] };
};

function loader(readAsset: (path: string) => Promise<ArrayBuffer>, reads: string[] = []) {
  const cover = new CoverPictureLoader({
    readAsset: (path) => {
      reads.push(path);
      return readAsset(path);
    },
    extract: (bytes) => extractCoverPicture(bytes, { readTags: readId3Tags }),
  });
  const seen: CoverPictureState['kind'][] = [];
  // Subscribed before any load, so the list holds the announcements in order.
  cover.state.subscribe((state) => seen.push(state.kind));
  return { cover, seen, reads };
}

/**
 * A typed array's buffer can be larger than the view on it, so the view is sliced before its
 * buffer is handed out as the whole file.
 */
const fromFixtures = async (path: string) => id3Fixture(path).slice().buffer;

describe('CoverPictureLoader', () => {
  it('announces the picture of the clip at its path', async () => {
    const { cover, seen } = loader(fromFixtures);
    await cover.loadFor(nowPlaying('two-pictures.mp3'));
    // The loader starts out as loading, so the loading state set by this first load adds no entry.
    // The second load below starts from a ready state and does show one.
    expect(seen).toEqual(['CoverPictureReady']);
    expect(cover.state.state).toEqual({
      kind: 'CoverPictureReady',
      metadata: {
        path: 'two-pictures.mp3',
        title: null,
        artist: null,
        picture: id3Fixture('red.png'),
      },
    });
    await cover.loadFor(nowPlaying('v24-picture.mp3'));
    expect(seen).toEqual(['CoverPictureReady', 'CoverPictureLoading', 'CoverPictureReady']);
  });

  // Two routes lead to the same state: a clip without an ID3v2 tag extracts to null, while a tag
  // that has no picture or is cut short makes the extraction reject, which the loader turns into
  // null.
  it.each(['id3v1-only.mp3', 'no-tag.mp3', 'no-picture.mp3', 'truncated-tag.mp3'])(
    'announces a missing picture for %s',
    async (file) => {
      const { cover } = loader(fromFixtures);
      await cover.loadFor(nowPlaying(file));
      expect(cover.state.state).toEqual({ kind: 'CoverPictureMissing' });
    },
  );

  it('never reads the asset of a network clip', async () => {
    const { cover, reads } = loader(fromFixtures);
    await cover.loadFor(nowPlaying('https://example.test/a.mp3', 'network'));
    expect(reads).toEqual([]);
    expect(cover.state.state.kind).toBe('CoverPictureMissing');
  });

  it('counts a failed worker as no picture', async () => {
    const cover = new CoverPictureLoader({
      readAsset: fromFixtures,
      // Only the extraction's rejection is absorbed. A rejected read passes through to the caller,
      // as the last test shows.
      extract: () => Promise.reject(new Error('worker terminated')),
    });
    await cover.loadFor(nowPlaying('two-pictures.mp3'));
    expect(cover.state.state.kind).toBe('CoverPictureMissing');
  });

  it('looks the next clip up ahead, after the playing one: its load then announces it at once', async () => {
    const { cover, seen, reads } = loader(fromFixtures);
    const playing = cover.loadFor(nowPlaying('two-pictures.mp3'));
    const ahead = cover.lookAhead(nowPlaying('v24-picture.mp3').track);
    // The load reads its asset synchronously when called, whereas the look-ahead first waits for
    // the current lookup, so just one path is recorded at this point.
    expect(reads).toEqual(['two-pictures.mp3']);
    await playing;
    expect((await ahead)?.kind).toBe('CoverPictureReady');
    expect(cover.known('v24-picture.mp3')).toEqual(await ahead);
    // Empties the very array the subscriber pushes to; assigning a new one would lose the later
    // entries.
    seen.length = 0;
    await cover.loadFor(nowPlaying('v24-picture.mp3'));
    // A settled lookup is announced without a loading state in between, and the unchanged number
    // of reads below confirms that the asset is not fetched again.
    expect(seen).toEqual(['CoverPictureReady']);
    expect(reads).toEqual(['two-pictures.mp3', 'v24-picture.mp3']);
  });

  it('reads again a clip whose look-ahead could not read it', async () => {
    let fail = true;
    const { cover, reads } = loader(async (path) => {
      if (fail) throw new Error('offline');
      return fromFixtures(path);
    });
    expect(await cover.lookAhead(nowPlaying('two-pictures.mp3').track)).toBeNull();
    // The failed lookup has been removed from the loader's map. If it stayed, the load below would
    // get the same rejected promise back instead of a second read.
    expect(cover.known('two-pictures.mp3')).toBeUndefined();
    fail = false;
    await cover.loadFor(nowPlaying('two-pictures.mp3'));
    expect([cover.state.state.kind, reads.length]).toEqual(['CoverPictureReady', 2]);
  });

  it('fails and stays loading when the asset cannot be read', async () => {
    const failing = loader(() => Promise.reject(new Error('Asset not found')));
    await expect(failing.cover.loadFor(nowPlaying('gone.mp3'))).rejects.toThrow('Asset not found');
    // The loading state is set before the read, and the rejection leaves the load before it can
    // set another one.
    expect(failing.cover.state.state.kind).toBe('CoverPictureLoading');
  });
});
