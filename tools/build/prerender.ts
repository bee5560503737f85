// Build step: draws the start screen into index.html, with its styles inline, and fetches the
// app's script only after the first frame. The app then hydrates the drawn screen.
import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';

/** What the page's own inline scripts need; kept static so that their hashes are stable. */
const earlyTaps = `(function(){var t=[];window.__earlyTaps={taps:t,stop:function(){document.removeEventListener('click',c,true)}};function c(e){var el=e.target instanceof Element&&e.target.closest('[data-early-tap]');if(!el)return;e.preventDefault();e.stopPropagation();t.push(el)}document.addEventListener('click',c,true)})();`;
const loader = (src: string) =>
  `(function(){var d=0;function go(){if(d)return;d=1;var s=document.createElement('script');s.type='module';s.src=${JSON.stringify(src)};document.head.appendChild(s)}requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,1000)})();`;

async function renderStart(root: string): Promise<{ html: string; styles: string }> {
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    plugins: [react({ jsxImportSource: '@emotion/react' })],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const entry = await server.ssrLoadModule('/src/prerenderStart.tsx');
    return entry.renderStartScreen();
  } finally {
    await server.close();
  }
}

/** The plugin; registered before any step that reads the final index.html. */
export function prerenderStartScreen(): Plugin {
  let root = process.cwd();
  return {
    name: 'pelvaro:prerender-start-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry) throw new Error('index.html has no module script to defer');
        const { html: screen, styles } = await renderStart(root);
        // The font rules too, so that the drawn texts and icons start loading their fonts at once.
        const fontRules = Object.values(context.bundle ?? {})
          .flatMap((file) =>
            file.type === 'asset' && file.fileName.endsWith('.css') ? [String(file.source)] : [],
          )
          .join('');
        return html
          .replace(entry[0], '')
          .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
          .replace(
            '</head>',
            `<style>${fontRules}</style>\n${styles}\n<script>${earlyTaps}</script>\n</head>`,
          )
          .replace('<div id="root"></div>', `<div id="root">${screen}</div>`)
          .replace('</body>', `<script>${loader(entry[1])}</script>\n</body>`);
      },
    },
  };
}
