// The content security policy of the built app: a meta tag in dist/index.html and the same
// policy as a header from the preview server (`npm start`). It runs after every other step that
// writes index.html, so the hashes cover every inline script the page finally holds.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export interface PolicySettings {
  /** VITE_BUILDER_SERVICE_URL */
  builderService?: string;
  /** VITE_CRASH_REPORT_DSN; its host receives the reports. */
  crashReportDsn?: string;
}

// Script elements whose text is data, not code: they need no hash.
const dataTypes = new Set(['application/json', 'application/ld+json']);

/** The sha256 sources of the inline scripts in a page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type && dataTypes.has(type)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(settings: PolicySettings, scriptHashes: string[]): string {
  const connections = [
    "'self'",
    ...new Set(
      [originOf(settings.builderService), originOf(settings.crashReportDsn)].filter(
        (origin): origin is string => origin !== null,
      ),
    ),
  ];
  return [
    "default-src 'self'",
    // Clips play through a media source, whose address is a blob one.
    "media-src 'self' blob:",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // The UI toolkit (Emotion) writes its styles into the page.
    "style-src 'self' 'unsafe-inline'",
    // Cover pictures are handed over as data and blob addresses.
    "img-src 'self' data: blob:",
    // Small font files are inlined into the style sheets by the build.
    "font-src 'self' data:",
    `connect-src ${connections.join(' ')}`,
    // The web view: the app's own documents and the web pages they link to.
    "frame-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * The policy of the service worker's script (a worker takes the policy of its own answer, not
 * the page's): its own files, and a bare request to an https site when the web view asks
 * whether that site answers before framing it. Only the page's connections are narrowed to
 * the services the app talks to.
 */
export const serviceWorkerPolicy = "default-src 'self'; connect-src 'self' https:";

/** The service worker's script, as the build writes it. */
const serviceWorkerScript = /\/serviceWorker\.js$/;

const policyMeta = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>\s*/i;

/** The page with the policy as its first element after the character set. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const page = html.replace(policyMeta, '');
  const anchor = /<meta\s+charset\b[^>]*>/i.exec(page) ?? /<head\b[^>]*>/i.exec(page);
  if (!anchor) throw new Error('index.html has no <head>');
  const end = anchor.index + anchor[0].length;
  return `${page.slice(0, end)}\n    ${meta}${page.slice(end)}`;
}

/** The policy a built page carries, if any. */
export function policyOf(html: string): string | null {
  const meta = policyMeta.exec(html)?.[0];
  const content = meta && /content="([^"]*)"/i.exec(meta)?.[1];
  return content ? content.replace(/&quot;/g, '"') : null;
}

async function htmlFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  const outDir = (resolved: ResolvedConfig) => path.resolve(resolved.root, resolved.build.outDir);
  return {
    name: 'pelvaro:content-security-policy',
    enforce: 'post',
    apply: (_, env) => env.command === 'build' || env.isPreview === true,
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (config.command !== 'build' || config.build.ssr) return;
        const folder = outDir(config);
        const index = path.join(folder, 'index.html');
        const html = await readFile(index, 'utf8');
        // The web view writes the app's own documents into its frame, where they live under
        // this policy: their inline scripts are hashed too.
        const hashes = inlineScriptHashes(html);
        for (const file of await htmlFiles(folder)) {
          if (file !== index) hashes.push(...inlineScriptHashes(await readFile(file, 'utf8')));
        }
        const policy = contentSecurityPolicy(
          {
            builderService: config.env.VITE_BUILDER_SERVICE_URL,
            crashReportDsn: config.env.VITE_CRASH_REPORT_DSN,
          },
          [...new Set(hashes)],
        );
        await writeFile(index, withPolicy(html, policy));
      },
    },
    configurePreviewServer(server) {
      const index = path.join(outDir(server.config), 'index.html');
      const policy = existsSync(index) ? policyOf(readFileSync(index, 'utf8')) : null;
      if (!policy) return;
      server.middlewares.use((request, response, next) => {
        const worker = serviceWorkerScript.test(
          new URL(request.url ?? '/', 'http://host').pathname,
        );
        response.setHeader('Content-Security-Policy', worker ? serviceWorkerPolicy : policy);
        next();
      });
    },
  };
}
