import type { AttachedPicture } from './id3Reader';
import { imageHeader } from './imageFormat';

/** A picture that fits a square, with its size. */
export interface FittedPicture {
  picture: AttachedPicture;
  width: number;
  height: number;
}

/**
 * The picture scaled down to fit a square of `side`, as a JPEG; one that fits already is kept
 * as it is, and its size read from its header where that tells it, without a decode. Decoding a
 * blob with `createImageBitmap` runs off the calling thread.
 */
export async function fitPicture(picture: AttachedPicture, side: number): Promise<FittedPicture> {
  const head = imageHeader(picture.data);
  if (head && head.width > 0 && head.height > 0 && Math.max(head.width, head.height) <= side)
    return { picture, width: head.width, height: head.height };
  const type = picture.mimeType || 'image/jpeg';
  const bitmap = await createImageBitmap(new Blob([picture.data as BlobPart], { type }));
  try {
    const { width, height } = bitmap;
    if (Math.max(width, height) <= side) return { picture, width, height };
    const scale = side / Math.max(width, height);
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d')!;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, w, h);
    const scaled = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const data = new Uint8Array(await scaled.arrayBuffer());
    return { picture: { ...picture, mimeType: 'image/jpeg', data }, width: w, height: h };
  } finally {
    bitmap.close();
  }
}
