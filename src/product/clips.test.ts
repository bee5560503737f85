import { describe, expect, it } from 'vitest';
import { readId3Tags } from '../platform/id3Reader/id3Tags';
import { extractCoverPicture } from '../player/cover/extractCoverPicture';
import { matchKeys } from '../shell/search/matcher';
import { searchPages } from '../shell/search/searchPages';
import { readRepoFile } from '../testing/readRepoFile.node';
import { buildAppConfig } from './appConfig';
import { clipArtist, clipName, clips } from './clips';

const reader = { readTags: readId3Tags };
const packaged = (index: number) => readRepoFile(`bundle/${clips.tracks[index].path}`);

describe('the packaged clips', () => {
  it.each([
    ['clip 1 has its JPEG cover', 0, true],
    ['clip 4 has a tag without a cover', 3, false],
  ])('%s', async (_, index, hasCover) => {
    const found = extractCoverPicture(packaged(index), reader);
    if (hasCover) {
      const picture = (await found)?.picture;
      // JPEG start-of-image marker.
      expect([picture?.[0], picture?.[1]]).toEqual([0xff, 0xd8]);
    } else await expect(found).rejects.toThrow();
  });

  it.each([`${clipName} 7`.toUpperCase(), clipArtist, 'audio'])(
    'a search for %s finds the player page',
    (query) => {
      const config = buildAppConfig();
      const found = searchPages(query, config, matchKeys).map((page) => page.kind);
      expect(found).toEqual(['audioplayer']);
    },
  );
});
