import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { AppRoot } from '../AppRoot';
import { createAppProcess } from '../../services/AppProcess';
import { placeBanners } from '../startup/prepareServices';
import { errorPageAsset } from '../../pages/custom/documentHandlers';
import { buildAppConfig } from '../../product/appConfig';
import { createBuildTimePlatform } from '../../platform/buildTime/buildTimePlatform';
import { buildSettings } from '../../product/buildSettings';

/**
 * The start screen as the app first draws it, rendered at build time into index.html (see
 * tools/build/prerender.ts), with the styles it uses. The build has no browser, so the app is
 * drawn on the build's own stand-in platform.
 */
export function renderStartScreen(): { html: string; styles: string; errorPage: string } {
  const cache = createCache({ key: 'css' });
  // Collects the styles instead of writing them next to each element.
  cache.compat = true;
  // A build with ads keeps the strip's room in the first screen (its ad loads once the app
  // runs); a build without them draws none.
  const platform = createBuildTimePlatform({ servesAds: buildSettings.adsBridge === 'simulated' });
  const process = createAppProcess(buildAppConfig(), platform);
  placeBanners(process);
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppRoot process={process} />
    </CacheProvider>,
  );
  const entries = Object.entries(cache.inserted).flatMap(([name, rule]) =>
    typeof rule === 'string' ? [{ name, rule }] : [],
  );
  // Class and keyframe rules carry their name; the document-wide (global) ones do not.
  const isGlobal = ({ name, rule }: { name: string; rule: string }) =>
    !rule.includes(`css-${name}`) && !rule.includes(`animation-${name}`);
  const globals = entries.filter(isGlobal);
  const scoped = entries.filter((entry) => !isGlobal(entry));
  // The client's style cache (key "css") takes these over instead of inserting them again; each
  // global block in a tag of its own, which is how its component finds and keeps it.
  return {
    html,
    styles: [
      ...globals.map(
        ({ name, rule }) => `<style data-emotion="css-global ${name}">${rule}</style>`,
      ),
      `<style data-emotion="css ${scoped.map((e) => e.name).join(' ')}">${scoped.map((e) => e.rule).join('')}</style>`,
    ].join('\n'),
    errorPage: errorPageAsset,
  };
}
