// Build step: writes the product's page title, description, theme colour, icon and install
// manifest from its configuration (src/app/head/productHead.ts), so that index.html and bundle/
// hold no product values of their own.
import type { HtmlTagDescriptor, Plugin, ViteDevServer } from 'vite';
import type { ProductHead } from '../../src/app/head/productHead';
import { createBuildTimeServer } from './buildTimeServer.mjs';

const entry = '/src/app/entries/productHeadOfProduct.ts';
export const manifestFile = 'manifest.webmanifest';

type HeadModule = { productHeadOfProduct(): ProductHead };

async function productHeadAt(root: string): Promise<ProductHead> {
  const server = await createBuildTimeServer(root);
  try {
    return ((await server.ssrLoadModule(entry)) as HeadModule).productHeadOfProduct();
  } finally {
    await server.close();
  }
}

/** The tags written into the page's head. */
export function headTags(head: ProductHead): HtmlTagDescriptor[] {
  const meta = (name: string, content: string): HtmlTagDescriptor => ({
    tag: 'meta',
    attrs: { name, content },
  });
  const link = (
    rel: string,
    href: string,
    more: Record<string, string> = {},
  ): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel, href, ...more },
  });
  return [
    meta('theme-color', head.themeColor),
    meta('description', head.description),
    link('manifest', `/${manifestFile}`),
    link('icon', head.tabIcon.href, { sizes: head.tabIcon.sizes, type: head.tabIcon.type }),
    link('apple-touch-icon', head.touchIcon),
    { tag: 'title', children: head.title },
    // The page behind the start screen, before any style sheet has loaded.
    { tag: 'style', children: `html,body,#root{background:${head.backgroundColor}}` },
  ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
}

/** `head` stands in for the product's configuration (the build test gives the test app's). */
export function productPagePlugin(options: { head?: () => Promise<ProductHead> } = {}): Plugin {
  let root = process.cwd();
  let dev: ViteDevServer | undefined;
  let loaded: Promise<ProductHead> | undefined;
  const head = () =>
    (loaded ??=
      options.head?.() ??
      (dev
        ? (dev.ssrLoadModule(entry) as Promise<HeadModule>).then((m) => m.productHeadOfProduct())
        : productHeadAt(root)));
  return {
    name: 'pelvaro:product-page',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      dev = server;
      server.middlewares.use(`/${manifestFile}`, (_, response, next) => {
        head()
          .then((h) => {
            response.setHeader('Content-Type', 'application/manifest+json');
            response.end(JSON.stringify(h.manifest, null, 2));
          })
          .catch(next);
      });
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (/<title>|name="theme-color"|rel="manifest"/.test(html))
          throw new Error('index.html carries product values; they come from the configuration');
        return { html, tags: headTags(await head()) };
      },
    },
    async generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: manifestFile,
        source: `${JSON.stringify((await head()).manifest, null, 2)}\n`,
      });
    },
  };
}
