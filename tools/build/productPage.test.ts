import { readFileSync } from 'node:fs';
import type { IndexHtmlTransformResult } from 'vite';
import { describe, expect, it } from 'vitest';
import { productHead } from '../../src/app/head/productHead';
import { testAppConfig } from '../../src/testing/testAppConfig';
import { productPagePlugin } from './productPage';

/** Runs the plugin's two outputs, the page's head and the emitted manifest, for a product. */
async function build(config = testAppConfig()) {
  const plugin = productPagePlugin({ head: async () => productHead(config) });
  const transform = plugin.transformIndexHtml as {
    handler: (html: string) => Promise<IndexHtmlTransformResult>;
  };
  const page = (await transform.handler(readFileSync('index.html', 'utf8'))) as {
    tags: Array<{ tag: string; attrs?: Record<string, string>; children?: string }>;
  };
  const emitted: Array<{ fileName: string; source: string }> = [];
  const generateBundle = plugin.generateBundle as (this: unknown) => Promise<void>;
  await generateBundle.call({ emitFile: (file: (typeof emitted)[0]) => emitted.push(file) });
  const tag = (name: string, attr?: [string, string]) =>
    page.tags.find((t) => t.tag === name && (!attr || t.attrs?.[attr[0]] === attr[1]));
  return { tag, emitted };
}

describe('the product page build step', () => {
  it("writes the page's title, theme colour and icon from the configuration", async () => {
    const { tag } = await build();
    expect(tag('title')?.children).toBe('"Test Board"');
    // The first page's (the dashboard's) top bar.
    expect(tag('meta', ['name', 'theme-color'])?.attrs?.content).toBe('#5a2a10');
    expect(tag('meta', ['name', 'description'])?.attrs?.content).toBe('Test sounds on a board.');
    expect(tag('link', ['rel', 'icon'])?.attrs).toMatchObject({
      href: '/icons/board-16.png',
      sizes: '16x16',
      type: 'image/png',
    });
    expect(tag('link', ['rel', 'apple-touch-icon'])?.attrs?.href).toBe('/icons/board-96.png');
    expect(tag('link', ['rel', 'manifest'])?.attrs?.href).toBe('/manifest.webmanifest');
    expect(tag('style')?.children).toContain('background:#101820');
  });

  it('emits the install manifest with the names, colours and icons of the configuration', async () => {
    const { emitted } = await build();
    expect(emitted.map((file) => file.fileName)).toEqual(['manifest.webmanifest']);
    expect(JSON.parse(emitted[0].source)).toEqual({
      name: '"Test Board"',
      short_name: 'Board',
      description: 'Test sounds on a board.',
      lang: 'en-US',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#101820',
      theme_color: '#5a2a10',
      icons: [
        { src: 'icons/board-96.png', sizes: '96x96', type: 'image/png' },
        {
          src: 'icons/board-round-256.png',
          sizes: '256x256',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    });
  });

  it('refuses a product with an icon of another format', async () => {
    const config = testAppConfig({
      webApp: {
        shortName: 'B',
        description: '',
        icons: [{ path: 'i.svg', sizes: '1x1', purpose: 'any' }],
        tabIcon: { path: 'i.png', sizes: '1x1' },
      },
    });
    await expect(build(config)).rejects.toThrow('neither PNG nor WebP');
  });
});
