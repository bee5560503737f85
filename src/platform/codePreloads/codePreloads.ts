/** Fetching lazily loaded code ahead of its first import, from the lists the build wrote. */
export interface CodePreloads {
  /**
   * The files the first import of a lazily loaded part fetches; the part is named by the file name
   * of the module it is built from. None when the build listed none.
   */
  filesOf(part: string): readonly string[];
  /**
   * Starts fetching one of those files, as the import's own preload would. Returns false when it
   * had nothing to do: the file is fetched or asked for already.
   */
  preload(file: string): boolean;
}
