import { useEffect, useState } from 'react';
import { valueEquals } from '../../core/state/valueEquals';

interface Entry {
  bytes: Uint8Array;
  url: string;
  /** A picture decoded ahead of its clip, held so that the browser keeps it. */
  decoded?: HTMLImageElement;
}

const kept = 4;

/** The last few addresses made, looked up by their bytes. */
class CoverUrls {
  readonly #entries: Entry[] = [];

  urlFor(picture: Uint8Array): string {
    return this.#entry(picture).url;
  }

  /** Whether the picture at this address was decoded ahead and is ready. */
  decodedAhead(url: string): boolean {
    const image = this.#entries.find((entry) => entry.url === url)?.decoded;
    return image !== undefined && image.complete && image.naturalWidth > 0;
  }

  /** Decodes a picture that is to show soon, so that it shows at once instead of fading in. */
  readonly decodeAhead = (picture: Uint8Array): void => {
    const entry = this.#entry(picture);
    if (entry.decoded) return;
    const image = new Image();
    image.src = entry.url;
    entry.decoded = image;
    image.decode().catch(() => undefined);
  };

  freeAll(): void {
    for (const entry of this.#entries.splice(0)) URL.revokeObjectURL(entry.url);
  }

  #entry(picture: Uint8Array): Entry {
    const known = this.#entries.find((entry) => valueEquals(entry.bytes, picture));
    if (known) return known;
    const entry = { bytes: picture, url: URL.createObjectURL(new Blob([picture as BlobPart])) };
    this.#entries.push(entry);
    if (this.#entries.length > kept) URL.revokeObjectURL(this.#entries.shift()!.url);
    return entry;
  }
}

/**
 * An object address for picture bytes. The same bytes found again by a later lookup get the
 * same address, which the browser still holds decoded, so a picture seen a moment ago shows at
 * once instead of fading in again; so does the one decoded ahead (`decodeAhead`). The last few
 * addresses are kept and freed with the page.
 */
export function useCoverUrl(picture: Uint8Array | null): {
  url: string | null;
  /** Whether that address's picture was decoded ahead. */
  decoded: boolean;
  decodeAhead(picture: Uint8Array): void;
} {
  const [urls] = useState(() => new CoverUrls());
  useEffect(() => () => urls.freeAll(), [urls]);
  const url = picture ? urls.urlFor(picture) : null;
  return {
    url,
    decoded: url !== null && urls.decodedAhead(url),
    decodeAhead: urls.decodeAhead,
  };
}
