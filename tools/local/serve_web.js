#!/usr/bin/env node
// Serves the exported web build (with the demo shop from public/) on one origin.
// Usage: node tools/local/serve_web.js [--port 8081] [--dir dist-web]
const { createReadStream, existsSync, statSync } = require('fs');
const { createServer } = require('http');
const { extname, isAbsolute, join, relative, resolve, sep } = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

/** The file under `root` that a request path names, or undefined when it leads out of it. */
function fileUnder(root, path) {
  const file = join(root, path);
  const inside = relative(root, file);
  // A bare prefix test would let "/../dist-web-other/x" through for the root "dist-web".
  const out = inside === '..' || inside.startsWith('..' + sep) || isAbsolute(inside);
  return out ? undefined : file;
}

/** What the demo shop's pages are served with, as a careful shop does: no inline code, no eval. */
const DEMO_SHOP_POLICY = "script-src 'self'";

/**
 * Serves a folder on loopback; unknown paths get index.html, as the app is one page. The demo
 * shop's pages carry DEMO_SHOP_POLICY, so the preview's scripts must work under it.
 */
function serveFolder(folder, port) {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      return response.writeHead(400).end();
    }
    let file = fileUnder(root, path);
    if (file === undefined || path.includes('\0')) return response.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) file = join(root, 'index.html');
    const headers = { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream' };
    if (path.startsWith('/demo-shop/')) headers['Content-Security-Policy'] = DEMO_SHOP_POLICY;
    response.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

module.exports = { serveFolder, DEMO_SHOP_POLICY };

if (require.main === module) {
  const option = (name, fallback) => {
    const at = process.argv.indexOf('--' + name);
    return at >= 0 ? process.argv[at + 1] : fallback;
  };
  const dir = option('dir', 'dist-web');
  const port = Number(option('port', '8081'));
  serveFolder(dir, port).then(() => console.log(`serving ${dir} on http://localhost:${port}`));
}
