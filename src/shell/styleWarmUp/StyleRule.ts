/** One style block as the toolkit's style engine inserts it: its name and its uncompiled text. */
export interface StyleRule {
  name: string;
  styles: string;
  /** A class's rules (scoped by the class of its name); otherwise a block that names itself (keyframes). */
  scoped: boolean;
}
