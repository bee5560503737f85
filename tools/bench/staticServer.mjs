// A static host for the built app as a production host serves it: brotli or gzip for text,
// byte ranges for clips, long caching for hashed files, and the app's page for unknown routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
]);

/** Compressed bodies, made once per file and encoding (a host's edge cache). */
const encoded = new Map();
function encode(file, body, encoding) {
  const key = `${encoding}:${file}`;
  if (!encoded.has(key))
    encoded.set(
      key,
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(body, { level: 9 }),
    );
  return encoded.get(key);
}

/** The first of `dirs` that has the file; an app route (no extension) gets the first page. */
async function resolveFile(dirs, urlPath) {
  const decoded = path.normalize(decodeURIComponent(urlPath));
  for (const dir of dirs) {
    const file = path.join(dir, decoded);
    if (!file.startsWith(dir)) return null;
    const info = await stat(file).catch(() => null);
    if (info?.isFile()) return file;
    if (info?.isDirectory() && (await stat(path.join(file, 'index.html')).catch(() => null)))
      return path.join(file, 'index.html');
  }
  return path.extname(decoded) ? null : path.join(dirs[0], 'index.html');
}

function sendRange(request, response, body, headers) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!match) return false;
  let start = match[1] === '' ? body.length - Number(match[2]) : Number(match[1]);
  let end = match[1] !== '' && match[2] !== '' ? Number(match[2]) : body.length - 1;
  start = Math.max(0, start);
  end = Math.min(end, body.length - 1);
  if (start > end) {
    response.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
    return true;
  }
  response.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${body.length}`,
    'Content-Length': end - start + 1,
  });
  response.end(request.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
  return true;
}

/**
 * Serves the files of `dirs` (the first that has a path wins) on 127.0.0.1, at `port` or else
 * a free port the system picks; resolves to { url, close }. `onSent(path, bytes)` hears of every
 * answer with the body bytes sent (what a visit costs the network).
 */
export async function serveStatic(dirs, port = 0, { onSent } = {}) {
  const roots = dirs.map((dir) => path.resolve(dir));
  const server = createServer(async (request, response) => {
    try {
      const { pathname } = new URL(request.url, 'http://host');
      if (onSent) {
        const write = response.write.bind(response);
        const end = response.end.bind(response);
        let bytes = 0;
        response.write = (chunk, ...rest) => {
          if (chunk) bytes += chunk.length;
          return write(chunk, ...rest);
        };
        response.end = (chunk, ...rest) => {
          if (chunk && typeof chunk !== 'function') bytes += chunk.length;
          onSent(pathname, bytes);
          return end(chunk, ...rest);
        };
      }
      const file = await resolveFile(roots, pathname);
      if (!file) return response.writeHead(404).end('Not found');
      const ext = path.extname(file);
      let body = await readFile(file);
      const headers = {
        'Content-Type': types[ext] ?? 'application/octet-stream',
        'Cache-Control': pathname.startsWith('/static/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        'Accept-Ranges': 'bytes',
        Vary: 'Accept-Encoding',
      };
      if (compressible.has(ext)) {
        const accepted = String(request.headers['accept-encoding'] ?? '');
        const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
        if (encoding) {
          body = encode(file, body, encoding);
          headers['Content-Encoding'] = encoding;
        }
      } else if (request.headers.range && sendRange(request, response, body, headers)) return;
      response.writeHead(200, { ...headers, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
