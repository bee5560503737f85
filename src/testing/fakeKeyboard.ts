import type { Keyboard, KeyPress } from '../platform/keyboard/keyboard';

/** A keyboard the test types on; it records which presses the app kept from their usual effect. */
export class FakeKeyboard implements Keyboard {
  readonly prevented: string[] = [];
  readonly #listeners = new Set<(press: KeyPress) => void>();

  subscribe(listener: (press: KeyPress) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  press(key: string, options: Partial<Omit<KeyPress, 'key' | 'preventDefault'>> = {}): void {
    const press: KeyPress = {
      key,
      ctrlKey: false,
      metaKey: false,
      altKey: false,
      inTextField: false,
      ...options,
      preventDefault: () => void this.prevented.push(key),
    };
    for (const listener of [...this.#listeners]) listener(press);
  }
}
