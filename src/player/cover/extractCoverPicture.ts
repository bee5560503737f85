import type { TrackMetadata } from '../../core/config/types';
import { firstAttachedPicture, type Id3Reader } from '../../platform/id3Reader/id3Reader';

/**
 * The cover picture of a clip: the first attached picture, in frame order, of the first ID3v2
 * tag, among those that are a decodable image. None when the clip has no ID3v2 tag; fails when
 * the tag has no such picture (or cannot be read). The reader parses on its background worker, on its own copy of the bytes.
 */
export async function extractCoverPicture(
  bytes: Uint8Array,
  reader: Id3Reader,
): Promise<TrackMetadata | null> {
  // Only the chosen picture comes back from the worker.
  const tags = await reader.readTags(bytes, ['ID3v2'], { pictures: 'first' });
  if (!tags || tags.length === 0) return null;
  const picture = firstAttachedPicture(tags[0]);
  if (!picture) throw new Error('The ID3v2 tag has no attached picture');
  return { path: null, title: null, artist: null, picture: new Uint8Array(picture.data) };
}
