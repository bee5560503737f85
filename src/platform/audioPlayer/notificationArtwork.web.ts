import type { PlayerTrack } from './audioPlayer';
import type { AssetBundle } from '../assetBundle/assetBundle';
import { base64Of } from '../bytes/base64';
import { firstAttachedPicture, type Id3Reader } from '../id3Reader/id3Reader';
import { fitPicture } from '../id3Reader/pictureFit.web';

/**
 * The side notification artwork is scaled down to: above the least size Chromium shows (114),
 * the size its phone notification asks for on most devices. The browser fetches and decodes the
 * artwork inside the page at every clip move, also behind a dark screen; a small picture makes
 * that cheap.
 */
export const artworkSide = 256;

/**
 * The notification artwork of a packaged clip: the first attached picture of its ID3v2 tag,
 * scaled on the reader's worker, as a data address (the notification is drawn outside the page,
 * so no object address).
 */
export function id3NotificationArtwork(
  assets: AssetBundle,
  reader: Id3Reader,
): (track: PlayerTrack) => Promise<readonly MediaImage[]> {
  return async (track) => {
    if (track.kind !== 'asset') return [];
    const bytes = new Uint8Array(await assets.read(track.path));
    const tags = await reader.readTags(bytes, ['ID3v2'], {
      pictures: 'first',
      fitWithin: artworkSide,
    });
    const found = tags?.[0] && firstAttachedPicture(tags[0]);
    if (!found) return [];
    // A reader that cannot scale hands the picture back as it is.
    const { picture, width, height } = await fitPicture(found, artworkSide);
    const type = picture.mimeType || 'image/jpeg';
    return [
      { src: `data:${type};base64,${base64Of(picture.data)}`, sizes: `${width}x${height}`, type },
    ];
  };
}
