// The built app, served from one folder: known media types, dotfiles as text, and index.html for every
// other path (the app has no server routes of its own).

import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { contentSecurityPolicy } from '../../build/content-security-policy';
import type { HttpAnswer } from './answer';
import { textAnswer } from './answer';

export const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

/** The media type of a file name; dotfiles such as ".env" are plain text. */
export function mediaTypeOf(fileName: string): string {
  const base = path.basename(fileName);
  if (base.startsWith('.')) return 'text/plain; charset=utf-8';
  return MEDIA_TYPES[path.extname(base).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The app's Content-Security-Policy for this origin: the policy its index.html declares, made by the same code,
 * with every address the app reaches (the gateway, the IP echo and the probes) on the origin itself.
 */
export const CONTENT_SECURITY_POLICY = contentSecurityPolicy({
  addresses: { liveHost: '/', trainingHost: '/', ipEchoUrl: '/', probeUrls: [] },
  firebase: false,
});

async function fileAnswer(file: string): Promise<HttpAnswer> {
  return {
    status: 200,
    contentType: mediaTypeOf(file),
    body: await readFile(file),
    headers: { 'Cache-Control': 'no-cache', 'Content-Security-Policy': CONTENT_SECURITY_POLICY },
  };
}

export async function serveStatic(staticDir: string | undefined, pathname: string, method: string): Promise<HttpAnswer> {
  if (method !== 'GET' && method !== 'HEAD') {
    return textAnswer(405, `Method ${method} is not allowed here`, { Allow: 'GET, HEAD, OPTIONS' });
  }
  if (!staticDir) return textAnswer(404, 'Not found (no app folder is served)');
  const root = path.resolve(staticDir);
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return textAnswer(400, 'Malformed address');
  }
  const wanted = path.resolve(root, `.${relative.endsWith('/') ? `${relative}index.html` : relative}`);
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  if (inside && (await isFile(wanted))) return fileAnswer(wanted);
  // A missing file (an asset, a translation) is a 404; other addresses are pages of the app.
  if (path.extname(relative) !== '') return textAnswer(404, 'Not found');
  const index = path.join(root, 'index.html');
  if (await isFile(index)) return fileAnswer(index);
  return textAnswer(404, 'Not found');
}
