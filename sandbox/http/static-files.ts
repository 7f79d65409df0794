// The built app, served from one folder: known media types, dotfiles as text, and index.html for every
// other path (the app has no server routes of its own).

import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { contentSecurityPolicy } from '../../build/content-security-policy';
import type { HttpAnswer } from './answer';
import { textAnswer } from './answer';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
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
function mediaTypeOf(fileName: string): string {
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
const CONTENT_SECURITY_POLICY = contentSecurityPolicy({
  addresses: { liveHost: '/', trainingHost: '/', ipEchoUrl: '/', probeUrls: [] },
  firebase: false,
});

/** Media types that shrink when compressed: text, scripts, data and the PDF engine's WebAssembly. */
function isCompressible(mediaType: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml)/.test(mediaType);
}

/** Whether an Accept-Encoding header takes gzip (and does not refuse it with "q=0"). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding, ...params] = entry.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const quality = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}

const gzipBody = promisify(gzip);
/** Each file compressed once for as long as it is unchanged. */
const compressedFiles = new Map<string, { stamp: string; body: Promise<Buffer> }>();

async function compressedFile(file: string, body: Buffer): Promise<Buffer> {
  const { mtimeMs, size } = await stat(file);
  const stamp = `${mtimeMs}:${size}`;
  let entry = compressedFiles.get(file);
  if (!entry || entry.stamp !== stamp) {
    entry = { stamp, body: gzipBody(body) };
    compressedFiles.set(file, entry);
    entry.body.catch(() => compressedFiles.delete(file));
  }
  return entry.body;
}

/** A file of the app, compressed as any web server in front of the app would when the client takes gzip. */
async function fileAnswer(file: string, acceptEncoding: string | undefined): Promise<HttpAnswer> {
  const contentType = mediaTypeOf(file);
  const headers: Record<string, string> = {
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  };
  let body: Buffer = await readFile(file);
  if (isCompressible(contentType)) {
    headers.Vary = 'Accept-Encoding';
    if (acceptsGzip(acceptEncoding)) {
      body = await compressedFile(file, body);
      headers['Content-Encoding'] = 'gzip';
    }
  }
  return { status: 200, contentType, body, headers };
}

export async function serveStatic(
  staticDir: string | undefined,
  pathname: string,
  method: string,
  acceptEncoding?: string,
): Promise<HttpAnswer> {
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
  if (inside && (await isFile(wanted))) return fileAnswer(wanted, acceptEncoding);
  // A missing file (an asset, a translation) is a 404; other addresses are pages of the app.
  if (path.extname(relative) !== '') return textAnswer(404, 'Not found');
  const index = path.join(root, 'index.html');
  if (await isFile(index)) return fileAnswer(index, acceptEncoding);
  return textAnswer(404, 'Not found');
}
