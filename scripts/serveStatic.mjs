// A small static file server for the exported web build: files by path, and the
// app's index.html for every other path so that reloading a screen's URL works.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower case because the extension is lowercased before the lookup; an unlisted one is
 * sent as `application/octet-stream`.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/rss+xml; charset=utf-8',
  '.rss': 'application/rss+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/** Serves `root` on host:port (0 picks a free port); resolves with the server and its URL. */
export function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let path;
    try {
      // Decoding throws on a malformed escape such as `%zz`, which is answered with 400.
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      response.writeHead(400).end();
      return;
    }
    // Decoding can bring back `..` segments that URL parsing left alone, as in `/..%2Fother`.
    // Comparing with the separator appended also keeps out a sibling such as `dist-web-old` beside
    // `dist-web`.
    if (path !== base && !path.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    // A missing path with an extension is a 404, so a lost script is not answered with HTML. One
    // without, such as `/episodes/12`, gets the root index.html, as does a directory.
    if (!existsSync(path) || statSync(path).isDirectory()) {
      const isFile = extname(url.pathname) !== '';
      if (isFile) {
        response.writeHead(404).end();
        return;
      }
      path = join(base, 'index.html');
    }
    const size = statSync(path).size;
    const type = types[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    // Takes a single range; a list of ranges does not match and gets the whole file with 200.
    if (range) {
      // For 1000 bytes, `bytes=-100` gives 900 to 999, `bytes=900-` the same, and `bytes=0-4999`
      // is cut to 0 to 999.
      const start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
      const end =
        range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start < 0) {
        response.writeHead(416, { 'content-range': `bytes */${size}` }).end();
        return;
      }
      // Both ends are inclusive, here and in `createReadStream`, hence the added one: 0 to 99 is
      // 100 bytes.
      response.writeHead(206, {
        'content-type': type,
        'content-length': end - start + 1,
        'content-range': `bytes ${start}-${end}/${size}`,
        'accept-ranges': 'bytes',
      });
      createReadStream(path, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, {
      'content-type': type,
      'content-length': size,
      'accept-ranges': 'bytes',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(path).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    // A failure to listen, such as a port in use, rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the number, known only once listening.
      const address = server.address();
      resolveServer({ server, url: `http://${host}:${address.port}` });
    });
  });
}

// Runs only when started as a script, so importing `serveStatic` opens no port.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist-web', port = '8081'] = process.argv.slice(2);
  const { url } = await serveStatic(root, { port: Number(port) });
  console.log(`Serving ${root} at ${url}`);
}
