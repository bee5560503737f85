/** One key pressed on a hardware keyboard. */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  /** The key went to a field the user types into. */
  inTextField: boolean;
  /** Keeps the key from its usual effect (typing it, the browser's own shortcut). */
  preventDefault(): void;
}

/** Keys pressed anywhere in the app, for its keyboard shortcuts. */
export interface Keyboard {
  subscribe(listener: (press: KeyPress) => void): () => void;
}
