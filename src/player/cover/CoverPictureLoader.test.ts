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
  cover.state.subscribe((state) => seen.push(state.kind));
  return { cover, seen, reads };
}

const fromFixtures = async (path: string) => id3Fixture(path).slice().buffer;

describe('CoverPictureLoader', () => {
  it('announces the picture of the clip at its path', async () => {
    const { cover, seen } = loader(fromFixtures);
    await cover.loadFor(nowPlaying('two-pictures.mp3'));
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
      extract: () => Promise.reject(new Error('worker terminated')),
    });
    await cover.loadFor(nowPlaying('two-pictures.mp3'));
    expect(cover.state.state.kind).toBe('CoverPictureMissing');
  });

  it('fails and stays loading when the asset cannot be read', async () => {
    const failing = loader(() => Promise.reject(new Error('Asset not found')));
    await expect(failing.cover.loadFor(nowPlaying('gone.mp3'))).rejects.toThrow('Asset not found');
    expect(failing.cover.state.state.kind).toBe('CoverPictureLoading');
  });
});
