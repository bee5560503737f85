// The background worker of the ID3 reader: parses one file's tags per message.
import type { AttachedPicture, Id3Tag } from './id3Reader';
import type { Id3WorkerAnswer, Id3WorkerRequest } from './id3Reader.web';
import { readId3Tags } from './id3Tags';
import { pictureDecodes } from './pictureDecodes.web';
import { fitPicture } from './pictureFit.web';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Id3WorkerRequest>) => void) | null;
  postMessage(answer: Id3WorkerAnswer, transfer?: Transferable[]): void;
};

type Tags = Awaited<ReturnType<typeof readId3Tags>>;

/** A tag's pictures, as the worker may change them before they go to the page. */
const pictures = (tag: Id3Tag) =>
  tag.frames.get('picture') as Map<string, AttachedPicture> | undefined;

/** Each picture in a buffer of its own, so that it moves to the page instead of the whole tag. */
function ownBuffers(tags: Tags): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  for (const tag of tags ?? []) {
    for (const picture of pictures(tag)?.values() ?? []) {
      picture.data = picture.data.slice();
      buffers.push(picture.data.buffer as ArrayBuffer);
    }
  }
  return buffers;
}

/** Scales the pictures down to the size asked for, here rather than on the page's thread. */
async function fitted(tags: Tags, side: number | undefined) {
  if (!side) return tags;
  for (const tag of tags ?? []) {
    const entry = pictures(tag);
    for (const [key, picture] of entry ?? [])
      // One that cannot be scaled still serves as it is.
      entry!.set(key, (await fitPicture(picture, side).catch(() => ({ picture }))).picture);
  }
  return tags;
}

scope.onmessage = (event) => {
  const { id, bytes, wanted, options } = event.data;
  readId3Tags(bytes, wanted, { ...options, decodes: pictureDecodes })
    .then((tags) => fitted(tags, options.fitWithin))
    .then(
      (tags) => scope.postMessage({ id, tags }, ownBuffers(tags)),
      (error: unknown) =>
        scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
    );
};

scope.postMessage({ ready: true });
