import { id3Fixture } from './readRepoFile.node';
import { testClipFolder } from './testAppConfig';

/** The test app's packaged files: its clips are the ID3 fixtures of the same name. */
export async function readTestAsset(path: string): Promise<ArrayBuffer> {
  if (!path.startsWith(`${testClipFolder}/`)) throw new Error(`no asset ${path} in the test app`);
  return id3Fixture(path.slice(testClipFolder.length + 1)).slice().buffer;
}
