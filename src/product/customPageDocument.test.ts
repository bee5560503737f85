import { describe, expect, it } from 'vitest';
import { findEntry } from '../core/routing/findEntry';
import { appLinkRoute, isAppLink } from '../core/routing/followInDocumentLink';
import { readRepoFile } from '../testing/readRepoFile.node';
import { buildAppConfig } from './appConfig';

describe('the packaged custom page document', () => {
  it('opens a page of the app with every app link it holds', () => {
    const config = buildAppConfig();
    for (const { config: page } of config.pages) {
      if (page.kind !== 'custompage') continue;
      const html = new TextDecoder().decode(readRepoFile(`bundle/${page.documentAsset}`));
      const appLinks = [...html.matchAll(/href="([^"]*)"/g)]
        .map(([, address]) => address)
        .filter(isAppLink);
      // It links to the player.
      expect(appLinks.length).toBeGreaterThan(0);
      for (const link of appLinks)
        expect(findEntry(config.pages, appLinkRoute(link)), link).toBeDefined();
    }
  });
});
