import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../assetBundle/assetBundle';
import type { Id3Reader, Id3Tag } from '../id3Reader/id3Reader';
import { id3NotificationArtwork } from './notificationArtwork.web';
import { id3Fixture } from '../../testing/readRepoFile.node';
import type { PlayerTrack } from './audioPlayer';

const track: PlayerTrack = {
  path: 'downloaded_assets/p/clip.mp3',
  kind: 'asset',
  cached: false,
  trackId: 't',
  title: 'Clip',
  artist: null,
};

/**
 * The reader ignores `fitWithin` and returns `data` untouched, which leaves any scaling to
 * `fitPicture`. The four asset bytes are never parsed.
 */
function artworkOf(data: Uint8Array) {
  const assets = { read: async () => new ArrayBuffer(4) } as unknown as AssetBundle;
  const tag: Id3Tag = {
    version: 'ID3v2.3',
    frames: new Map([
      [
        'picture',
        new Map([['a', { mimeType: 'image/jpeg', pictureType: 'Other', description: '', data }]]),
      ],
    ]),
  };
  const reader: Id3Reader = { readTags: async () => [tag] };
  return id3NotificationArtwork(assets, reader)(track);
}

describe('notification artwork', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes a small picture’s size from its header without decoding it again', async () => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    // 128×128, under the notification's size.
    const cover = new Uint8Array(id3Fixture('cover.jpg'));
    const [image] = await artworkOf(cover);
    expect(image.sizes).toBe('128x128');
    expect(image.src.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(decode).not.toHaveBeenCalled();
  });

  it('decodes a picture whose header tells no size', async () => {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 200, height: 150, close })),
    );
    // Only the JPEG start and end markers, with no frame header between them to hold a width and
    // height. 200×150 already fits in 256, so the size stays, and the bitmap must still be closed
    // once.
    const [image] = await artworkOf(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect([image.sizes, close.mock.calls.length]).toEqual(['200x150', 1]);
  });

  it('scales a larger picture down to fit the artwork’s square, as a JPEG', async () => {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 1000, height: 500, close })),
    );
    const drawn: number[][] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          // Drops the image argument and keeps x, y, width and height.
          return { drawImage: (_: unknown, ...at: number[]) => drawn.push(at) };
        }
        async convertToBlob(options: ImageEncodeOptions) {
          return new Blob([new Uint8Array([1, 2, 3])], { type: options.type });
        }
      },
    );
    // Bytes of 7 are no JPEG header, so the size comes from the stubbed bitmap: 1000×500 times
    // 256/1000 gives 256×128. The canvas's bytes 1, 2, 3 are `AQID` in Base64.
    const [image] = await artworkOf(new Uint8Array(id3Fixture('cover.jpg').length).fill(7));
    expect(image).toEqual({
      src: 'data:image/jpeg;base64,AQID',
      sizes: '256x128',
      type: 'image/jpeg',
    });
    expect([drawn, close.mock.calls.length]).toEqual([[[0, 0, 256, 128]], 1]);
  });
});
