import type { AttachedPicture } from './id3Reader';
import { maxPictureSide } from './imageFormat';

/**
 * Whether the picture's bytes decode to an image within the size limit. Decoding a blob with
 * `createImageBitmap` runs off the page's main thread; a truncated or corrupt image fails here
 * instead of showing as an empty card.
 */
export async function pictureDecodes(picture: AttachedPicture): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(new Blob([picture.data as BlobPart]));
    const fits =
      bitmap.width > 0 &&
      bitmap.height > 0 &&
      bitmap.width <= maxPictureSide &&
      bitmap.height <= maxPictureSide;
    bitmap.close();
    return fits;
  } catch {
    return false;
  }
}
