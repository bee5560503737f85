// Build step: draws the start screen into index.html, with its styles inline, and fetches the
// app's script only once that screen has loaded. The app then hydrates the drawn screen.
import { minify, type Plugin } from 'vite';
import { createBuildTimeServer } from './buildTimeServer.mjs';

/** What the page's own inline scripts need; kept static so that their hashes are stable. */
const earlyTaps = `(function(){var t=[];window.__earlyTaps={taps:t,stop:function(){document.removeEventListener('click',c,true)}};function c(e){var el=e.target instanceof Element&&e.target.closest('[data-early-tap]');if(!el)return;e.preventDefault();e.stopPropagation();t.push(el)}document.addEventListener('click',c,true)})();`;
// Framed by a page of its own site (a host answering a web view's unknown path with the app),
// the drawn screen must not show and the app must not start: the web view's error page instead.
const framingGuard = (errorPage: string) =>
  `(function(){var a=location.ancestorOrigins;if(top!==self&&a&&Array.prototype.indexOf.call(a,location.origin)>=0){document.documentElement.style.display='none';location.replace(${JSON.stringify(errorPage)})}})();`;
// The text faces' rules (those that swap) are held back until the first screen is drawn: on a
// first visit its pictures, the largest paint, come first, and its texts show in the fallback
// face meanwhile, as `font-display: swap` allows anyway on a slow network. A page its service
// worker controls has the font files at hand, and uses them from its first frame. The icon faces
// (`block`, never drawn in a fallback) apply at once.
const heldFontRules = 'style[data-held-fonts]';
const applyHeldFonts = `document.querySelectorAll(${JSON.stringify(heldFontRules)}).forEach(function(s){s.media='all'})`;
const fontsWhenControlled = `(function(){if(navigator.serviceWorker&&navigator.serviceWorker.controller)${applyHeldFonts}})();`;
// The app's code is fetched once the drawn screen has loaded (its pictures), after a
// frame: it never competes with what the first screen shows; the held font rules apply then
// too. A hidden page, which draws no frames, or a picture that never ends, still gets both after
// a few seconds. A failed load of the app's script is tried again as the code recovery says (see below).
const loader = (src: string) =>
  `(function(){var d=0,n=0;function go(){if(d)return;d=1;${applyHeldFonts};load()}function load(){var s=document.createElement('script');s.type='module';s.src=${JSON.stringify(src)};s.onerror=function(){s.remove();window.__codeRecovery.retryAfter(s.src,++n,true).then(load)};document.head.appendChild(s)}function drawn(){requestAnimationFrame(function(){setTimeout(go,0)})}if(document.readyState==='complete')drawn();else addEventListener('load',drawn);setTimeout(go,3000)})();`;

/**
 * A built font sheet's rules: those to apply at once, and the `@font-face` rules of faces that
 * swap in (`font-display: swap`), which may wait.
 */
function splitFontRules(css: string): { now: string; held: string } {
  let held = '';
  const now = css.replace(/@font-face\s*\{[^}]*\}/g, (rule) => {
    if (!/font-display:\s*swap\b/.test(rule)) return rule;
    held += rule;
    return '';
  });
  return { now, held };
}

async function renderStart(
  root: string,
): Promise<{ html: string; styles: string; errorPage: string; recovery: string }> {
  const server = await createBuildTimeServer(root);
  try {
    const entry = await server.ssrLoadModule('/src/app/entries/prerenderStart.tsx');
    // The code recovery runs before any code file has loaded: its function's own text.
    const { installCodeRecovery } = await server.ssrLoadModule(
      '/src/platform/codeLoading/codeRecovery.ts',
    );
    const recovery = String(installCodeRecovery);
    if (/__vite|import\b/.test(recovery))
      throw new Error('The code recovery uses something from outside its own body');
    const { code } = await minify('codeRecovery.js', `(${recovery})();`, {
      compress: true,
      mangle: true,
    });
    return { ...entry.renderStartScreen(), recovery: code.trim() };
  } finally {
    await server.close();
  }
}

/** The plugin; registered before any step that reads the final index.html. */
export function prerenderStartScreen(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'pelvaro:prerender-start-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry) throw new Error('index.html has no module script to defer');
        const { html: screen, styles, errorPage, recovery } = await renderStart(root);
        // The page's own style sheet (the font rules) is written into it: nothing to fetch; the
        // icons start loading their fonts at once, the texts once the screen is drawn.
        const sheets = [...html.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g)];
        let page = html;
        for (const [link, href] of sheets) {
          const file = context.bundle?.[href.replace(/^\//, '')];
          if (file?.type !== 'asset') throw new Error(`No built style sheet for ${href}`);
          const { now, held } = splitFontRules(String(file.source));
          page = page.replace(
            link,
            `<style>${now}</style>\n<style data-held-fonts media="not all">${held}</style>\n`,
          );
          // On-demand chunks still name the file among their dependencies: it is left empty,
          // so that loading it does not apply the same font rules a second time.
          file.source = '/* written into index.html */\n';
        }
        return page
          .replace(entry[0], '')
          .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
          .replace(
            '</head>',
            `<script>${framingGuard(base + errorPage)}</script>\n<script>${fontsWhenControlled}</script>\n${styles}\n<script>${earlyTaps}</script>\n<script>${recovery}</script>\n</head>`,
          )
          .replace('<div id="root"></div>', `<div id="root">${screen}</div>`)
          .replace('</body>', `<script>${loader(entry[1])}</script>\n</body>`);
      },
    },
  };
}
