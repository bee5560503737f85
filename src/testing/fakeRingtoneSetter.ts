/*
 * Both setters build one tuple and pass it to `#request`, which records it and then lets the
 * replaceable `answer` decide the result.
 */
import type { RingtoneSetter, SystemSound } from '../platform/ringtoneSetter/ringtoneSetter';

/**
 * The first element tells which setter was called.
 */
export type RingtoneRequest = [from: 'asset' | 'webAddress', sound: SystemSound, path: string];

/** Records each request and answers it with `answer` (by default "success"). */
export class FakeRingtoneSetter implements RingtoneSetter {
  readonly requests: RingtoneRequest[] = [];
  answer: (request: RingtoneRequest) => Promise<string> = async () => 'success';

  setFromAsset(sound: SystemSound, assetPath: string): Promise<string> {
    return this.#request(['asset', sound, assetPath]);
  }

  setFromWebAddress(sound: SystemSound, address: string): Promise<string> {
    return this.#request(['webAddress', sound, address]);
  }

  #request(request: RingtoneRequest): Promise<string> {
    // Recorded first, so a request whose answer rejects or stays pending is still listed.
    this.requests.push(request);
    return this.answer(request);
  }
}
