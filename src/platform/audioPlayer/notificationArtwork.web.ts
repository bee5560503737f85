import type { PlayerTrack } from './audioPlayer';
import type { AssetBundle } from '../assetBundle/assetBundle';
import { base64Of } from '../bytes/base64';
import { type AttachedPicture, firstAttachedPicture, type Id3Reader } from '../id3Reader/id3Reader';
import { imageHeader } from '../id3Reader/imageFormat';

/** Notification artwork is drawn small; larger covers are scaled down to fit this square. */
const artworkSize = 512;

/** The picture as a data address (the notification is drawn outside the page). */
function mediaImage(bytes: Uint8Array, type: string, width: number, height: number): MediaImage {
  return { src: `data:${type};base64,${base64Of(bytes)}`, sizes: `${width}x${height}`, type };
}

const fits = (width: number, height: number) => Math.max(width, height) <= artworkSize;

async function artworkImage(picture: AttachedPicture): Promise<MediaImage> {
  const mimeType = picture.mimeType || 'image/jpeg';
  // The reader hands back only pictures that decode; one that needs no scaling is not decoded
  // again just for its size (a clip move behind a dark screen pays for every decode).
  const head = imageHeader(picture.data);
  if (head && head.width > 0 && head.height > 0 && fits(head.width, head.height))
    return mediaImage(picture.data, mimeType, head.width, head.height);
  const bitmap = await createImageBitmap(new Blob([picture.data as BlobPart], { type: mimeType }));
  const { width, height } = bitmap;
  if (fits(width, height)) {
    bitmap.close();
    return mediaImage(picture.data, mimeType, width, height);
  }
  const scale = artworkSize / Math.max(width, height);
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const canvas = new OffscreenCanvas(w, h);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  const scaled = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return mediaImage(new Uint8Array(await scaled.arrayBuffer()), 'image/jpeg', w, h);
}

/**
 * The notification artwork of a packaged clip: the first attached picture of its ID3v2 tag,
 * as a data address (the notification is drawn outside the page, so no object address).
 */
export function id3NotificationArtwork(
  assets: AssetBundle,
  reader: Id3Reader,
): (track: PlayerTrack) => Promise<readonly MediaImage[]> {
  return async (track) => {
    if (track.kind !== 'asset') return [];
    const bytes = new Uint8Array(await assets.read(track.path));
    const tags = await reader.readTags(bytes, ['ID3v2'], { pictures: 'first' });
    const picture = tags?.[0] && firstAttachedPicture(tags[0]);
    return picture ? [await artworkImage(picture)] : [];
  };
}
