/** Files of the app package, read by their asset path ("downloaded_assets/…", "assets/…"). */
export interface AssetBundle {
  /** Address under which the asset can be loaded by the browser (img src, audio src, iframe). */
  url(path: string): string;
  /** Reads the whole file; fails when it is missing, with a `ConnectionError` when it could not be fetched. */
  read(path: string): Promise<ArrayBuffer>;
}
