import { describe, expect, it, vi } from 'vitest';
import { pageOfKind, testAppConfig, testRoutes } from '../../testing/testAppConfig';
import type { PageConfig } from '../config/types';
import { AdRegistry, type PlacementHandler } from './AdRegistry';
import { followInDocumentLink } from './followInDocumentLink';
import type { RouteContext } from './openPage';
import { buildRouteTable } from './routeTable';

const config = testAppConfig();
const audio = pageOfKind('audioplayer', config);

function handler(
  name: string,
  log: string[],
  takesOver = false,
): PlacementHandler & { proceed?: () => void } {
  const h: PlacementHandler & { proceed?: () => void } = {
    offerInterstitial(_page, proceed) {
      log.push(`${name}:offer`);
      if (takesOver) h.proceed = proceed;
      return takesOver;
    },
    pageOpened: () => void log.push(`${name}:opened`),
  };
  return h;
}

describe('AdRegistry.beforeOpen', () => {
  it('opens at once without handlers', async () => {
    const open = vi.fn();
    await new AdRegistry().beforeOpen(audio, open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('asks every handler, tells them in order, then opens', async () => {
    const log: string[] = [];
    const registry = new AdRegistry();
    registry.append(handler('a', log));
    registry.append(handler('b', log));
    await registry.beforeOpen(audio, () => log.push('open'));
    expect(log).toEqual(['a:offer', 'b:offer', 'a:opened', 'b:opened', 'open']);
  });

  it('waits for a handler that took over, asks the later ones too, and proceeds only once', async () => {
    const log: string[] = [];
    const registry = new AdRegistry();
    const ad = handler('ad', log, true);
    registry.append(ad);
    registry.append(handler('other', log));
    await registry.beforeOpen(audio, () => log.push('open'));
    expect(log).toEqual(['ad:offer', 'other:offer']);
    ad.proceed?.();
    ad.proceed?.();
    expect(log).toEqual(['ad:offer', 'other:offer', 'ad:opened', 'other:opened', 'open']);
  });
});

describe('route table', () => {
  it('maps the four route names; a later duplicate replaces the builder but the first entry is used', () => {
    const table = buildRouteTable(config.pages);
    expect([...table.keys()]).toEqual(config.pages.map((e) => e.config.routeName));
    const copy = {
      ...config.pages[1],
      config: { ...config.pages[1].config, title: 'Second' } as PageConfig,
    };
    const duplicated = buildRouteTable([...config.pages, copy]);
    expect(duplicated.size).toBe(4);
    expect(duplicated.get(copy.config.routeName)?.([...config.pages, copy]).title).toBe(
      'Terms & Privacy',
    );
  });
});

describe('following an in-document link', () => {
  const opened: string[] = [];
  const context: RouteContext = {
    config,
    adRegistry: new AdRegistry(),
    navigator: {
      push: (route: string) => void opened.push(route),
    } as unknown as RouteContext['navigator'],
  };
  const log = { write: vi.fn() };

  it.each([
    ['zentaroV3://player', 'prevent', [testRoutes.audio]],
    ['zentarov3://policy', 'prevent', [testRoutes.custom]],
    ['zentarov3://no-such-page', 'prevent', []],
    ['ZENTAROV3://player', 'navigate', []],
    ['https://maker.example/', 'navigate', []],
  ])('%s → %s', (address, decision, pushed) => {
    opened.length = 0;
    expect(followInDocumentLink(address, context, log)).toBe(decision);
    expect(opened).toEqual(pushed);
  });

  it('logs an error while resolving and lets the web view load the address', () => {
    const broken = {
      ...context,
      get config(): never {
        throw new Error('boom');
      },
    } as RouteContext;
    expect(followInDocumentLink('zentaroV3://player', broken, log)).toBe('navigate');
    expect(log.write).toHaveBeenCalledWith('boom');
  });
});
