/** A file to hand to another app, with the title that goes with it. */
export interface SharedFile {
  /** The file's name with its extension, as the receiving app or the downloads show it. */
  name: string;
  /** Its media type, such as "audio/mpeg". */
  type: string;
  bytes: ArrayBuffer;
  /** The subject of a mail or the caption of a message it goes into. */
  title: string;
}

/**
 * How a share ended: sent from the system share sheet, the sheet dismissed by the user, or the
 * file saved as a download where the platform cannot share files.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/**
 * The system share sheet for files. Fails when the file could be neither shared nor saved; a
 * user dismissing the sheet is no failure.
 */
export interface FileShare {
  share(file: SharedFile): Promise<ShareOutcome>;
}
