import { useEffect, useState } from 'react';
import { valueEquals } from '../../core/state/valueEquals';

interface Entry {
  bytes: Uint8Array;
  url: string;
}

const kept = 4;

/** The last few addresses made, looked up by their bytes. */
class CoverUrls {
  readonly #entries: Entry[] = [];

  urlFor(picture: Uint8Array): string {
    const known = this.#entries.find((entry) => valueEquals(entry.bytes, picture));
    if (known) return known.url;
    const url = URL.createObjectURL(new Blob([picture as BlobPart]));
    this.#entries.push({ bytes: picture, url });
    if (this.#entries.length > kept) URL.revokeObjectURL(this.#entries.shift()!.url);
    return url;
  }

  freeAll(): void {
    for (const entry of this.#entries.splice(0)) URL.revokeObjectURL(entry.url);
  }
}

/**
 * An object address for picture bytes. The same bytes found again by a later lookup get the
 * same address, which the browser still holds decoded, so a picture seen a moment ago shows at
 * once instead of fading in again. The last few addresses are kept and freed with the page.
 */
export function useCoverUrl(picture: Uint8Array | null): string | null {
  const [urls] = useState(() => new CoverUrls());
  useEffect(() => () => urls.freeAll(), [urls]);
  return picture ? urls.urlFor(picture) : null;
}
