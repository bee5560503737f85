/** The ID3 tag reader: finds the tags of an audio file's bytes, off the UI thread where it can. */

export type Id3TagVersion = 'ID3v1' | 'ID3v2.2' | 'ID3v2.3' | 'ID3v2.4';
/** What a caller asks for: every ID3v1 tag, or every ID3v2 tag whatever its minor version. */
export type Id3TagFamily = 'ID3v1' | 'ID3v2';

/** An attached-picture frame (APIC, or PIC in ID3v2.2) with its image bytes. */
export interface AttachedPicture {
  mimeType: string;
  /** The picture type as the standard names it ("Cover (front)", "Other", …). */
  pictureType: string;
  description: string;
  data: Uint8Array;
}

export interface Id3Tag {
  version: Id3TagVersion;
  /**
   * Frames by id, each the list of its values in frame order. The entry "picture" is different:
   * it maps picture keys to the attached pictures, in frame order.
   */
  frames: ReadonlyMap<string, unknown>;
}

export interface Id3ReadOptions {
  /**
   * "first": each tag's picture entry holds only its first usable picture, and the others are
   * never handed back. Default "all".
   */
  pictures?: 'all' | 'first';
  /**
   * Pictures larger than a square of this side come back scaled down to fit it, as JPEG (for
   * small uses, such as a notification's artwork). A reader that cannot scale hands them back
   * as they are.
   */
  fitWithin?: number;
}

export interface Id3Reader {
  /**
   * The tags of the wanted families in file order, or null when the file has none of them: the
   * file's first ID3v2 tag and its ID3v1 trailer. A picture entry holds only pictures whose
   * bytes are an image that decodes within sane limits.
   */
  readTags(
    bytes: Uint8Array,
    wanted: readonly Id3TagFamily[],
    options?: Id3ReadOptions,
  ): Promise<readonly Id3Tag[] | null>;
}

/** The tag's "picture" entry; absent when the tag has no attached picture. */
export function pictureEntry(tag: Id3Tag): ReadonlyMap<string, AttachedPicture> | undefined {
  const entry = tag.frames.get('picture');
  return entry instanceof Map ? (entry as ReadonlyMap<string, AttachedPicture>) : undefined;
}

/** The first attached picture of the tag in frame order. */
export function firstAttachedPicture(tag: Id3Tag): AttachedPicture | undefined {
  return pictureEntry(tag)?.values().next().value;
}

export class Id3ReaderTimeout extends Error {
  constructor(limitMs: number) {
    super(`The ID3 reader took longer than ${limitMs} ms`);
    this.name = 'Id3ReaderTimeout';
  }
}
