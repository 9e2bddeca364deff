import { createReadStream, existsSync, realpathSync, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { brotliDecompressSync, createBrotliDecompress, createGunzip, gunzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { inlineScriptHashes, SERVICE_WORKERS, type InlineScripts } from './security-headers.js';
import { StartupError } from './storage.js';

// The types of the files a web build holds; anything else is sent as bytes.
const TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.webmanifest', 'application/manifest+json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.xml', 'application/xml; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.avif', 'image/avif'],
  ['.ico', 'image/x-icon'],
  ['.woff2', 'font/woff2'],
  ['.woff', 'font/woff'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.wasm', 'application/wasm'],
  ['.pdf', 'application/pdf'],
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Names that carry a hash of their content, as the bundler writes them: eight letters, digits, `_`
 * or `-` after a dash (`main-U4V7UBFI.js`, `chunk-4-qZxOCx.js`, `chunk-B__caUDZ.js`,
 * `styles-YVJIVVU7.css`, `media/font-KJH23GF4.woff2`), and their source maps. Their content never
 * changes under the name.
 */
export const isHashedName = (name: string) => /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(?:\.map)?$/.test(name);

/**
 * The bundler writes its output at the top of the build and in `media/`; everything else (`assets/`,
 * `svg/`) is copied as it is, whatever its name looks like.
 */
const isBundlerOutput = (path: readonly string[]) =>
  path.length === 1 || (path.length === 2 && path[0] === 'media');

// Any other file than a page.
const NO_INLINE_SCRIPTS: InlineScripts = { hashes: [], handlers: false };

export const contentType = (name: string) =>
  TYPES.get(extname(name).toLowerCase()) ?? 'application/octet-stream';

// What Angular's service worker reads of the build it serves.
const WORKER_MANIFEST = 'ngsw.json';

type Coding = 'br' | 'gzip';
const SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' };

/**
 * The content codings a client accepts, from its `Accept-Encoding`: a coding counts when it is
 * named (or covered by `*`) with a weight above zero. Without the header, none.
 */
export function acceptedCodings(header: string | undefined): { br: boolean; gzip: boolean } {
  if (!header) return { br: false, gzip: false };
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*(.*?)\s*$/.exec(p);
      // A weight that is not one (RFC 9110: 0 to 1, three decimals at most) accepts nothing.
      if (m) q = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(m[1]) ? Number(m[1]) : 0;
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, q);
  }
  const accepts = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  return { br: accepts('br'), gzip: accepts('gzip') };
}

type Found = { file: string; stats: Stats };

/** The files of a built web app, with their precompressed siblings, served from one folder. */
export class StaticSite {
  private readonly root: string;
  // The inline scripts of the pages served, by ETag.
  private readonly inline = new Map<string, InlineScripts>();

  /**
   * `headers` gives the security headers of an answer, from what the page sent runs inline, and the
   * path of the file sent.
   */
  constructor(
    dir: string,
    private readonly headers: (
      inline: InlineScripts,
      path: readonly string[],
    ) => Readonly<Record<string, string>> = () => ({}),
  ) {
    try {
      this.root = realpathSync(dir);
    } catch (err) {
      throw new StartupError(
        `The folder of the web app to serve, ${dir}, cannot be read: ${(err as Error).message}`,
      );
    }
    const worker = [...SERVICE_WORKERS].find((name) => this.holds(name));
    if (worker && !this.holds(WORKER_MANIFEST))
      throw new StartupError(
        `The web app in ${this.root} has a service worker (${worker}) but no ${WORKER_MANIFEST}: an ` +
          `installed worker that finds ${WORKER_MANIFEST} missing deletes its caches and unregisters, ` +
          `so the offline app would be gone. Serve the whole build, ${WORKER_MANIFEST} included.`,
      );
  }

  /** Whether the top of the folder holds the file, plain or only in a compressed form. */
  private holds(name: string): boolean {
    return ['', ...Object.values(SUFFIX)].some((suffix) => existsSync(join(this.root, name + suffix)));
  }

  /**
   * Answers a GET or HEAD for a file of the site, or for `index.html` when `spaFallback` holds and
   * no file has the path; gives false (and sends nothing) when there is nothing to send.
   */
  async serve(req: FastifyRequest, reply: FastifyReply, spaFallback: boolean): Promise<boolean> {
    const segments = pathSegments(req.url);
    if (segments) {
      const last = segments[segments.length - 1];
      // The compressed siblings are other forms of a file, not files of the site.
      if (!/\.(?:br|gz)$/i.test(last)) {
        const path = last === '' ? [...segments.slice(0, -1), 'index.html'] : segments;
        if (await this.send(req, reply, path, true)) return true;
      }
    }
    return spaFallback ? this.send(req, reply, ['index.html'], false) : false;
  }

  private async send(
    req: FastifyRequest,
    reply: FastifyReply,
    path: string[],
    allowDir: boolean,
  ): Promise<boolean> {
    const name = path[path.length - 1];
    const plainPath = join(this.root, ...path);
    const plain = await this.find(plainPath);
    if (plain?.stats.isDirectory())
      return allowDir ? this.send(req, reply, [...path, 'index.html'], false) : false;
    const variants = {
      br: await this.find(plainPath + SUFFIX.br),
      gzip: await this.find(plainPath + SUFFIX.gzip),
    };
    const plainFile = plain?.stats.isFile() ? plain : undefined;
    const br = variants.br?.stats.isFile() ? variants.br : undefined;
    const gzip = variants.gzip?.stats.isFile() ? variants.gzip : undefined;
    if (!plainFile && !br && !gzip) return false;

    const accepted = acceptedCodings(req.headers['accept-encoding']);
    let coding: Coding | undefined;
    let source: Found;
    let decompress: Coding | undefined;
    if (accepted.br && br) [coding, source] = ['br', br];
    else if (accepted.gzip && gzip) [coding, source] = ['gzip', gzip];
    else if (plainFile) source = plainFile;
    // Only compressed forms exist, none of them accepted: sent decompressed.
    else if (br) [source, decompress] = [br, 'br'];
    else [source, decompress] = [gzip as Found, 'gzip'];

    const { stats } = source;
    const tag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${coding ? `-${coding}` : decompress ? '-plain' : ''}"`;
    const isPage = extname(name).toLowerCase() === '.html';
    reply
      .headers(
        this.headers(
          isPage ? await this.inlineScripts(source, coding ?? decompress, tag) : NO_INLINE_SCRIPTS,
          path,
        ),
      )
      .header('content-type', contentType(name))
      .header('vary', 'Accept-Encoding')
      .header('cache-control', isHashedName(name) && isBundlerOutput(path) ? IMMUTABLE : REVALIDATE)
      .header('etag', tag)
      .header('last-modified', stats.mtime.toUTCString())
      .header('x-content-type-options', 'nosniff');
    if (notModified(req, tag, stats.mtime)) {
      reply.removeHeader('content-type');
      await reply.code(304).send();
      return true;
    }
    if (coding) reply.header('content-encoding', coding);
    if (!decompress) reply.header('content-length', stats.size);
    if (req.method === 'HEAD') {
      await reply.code(200).send();
      return true;
    }
    const stream = createReadStream(source.file);
    await reply
      .code(200)
      .send(
        decompress ? stream.pipe(decompress === 'br' ? createBrotliDecompress() : createGunzip()) : stream,
      );
    return true;
  }

  private async inlineScripts(
    source: Found,
    coding: Coding | undefined,
    tag: string,
  ): Promise<InlineScripts> {
    const known = this.inline.get(tag);
    if (known) return known;
    const bytes = await readFile(source.file);
    const html = (
      coding === 'br' ? brotliDecompressSync(bytes) : coding === 'gzip' ? gunzipSync(bytes) : bytes
    ).toString('utf8');
    const found = inlineScriptHashes(html);
    if (this.inline.size > 100) this.inline.clear();
    this.inline.set(tag, found);
    return found;
  }

  /** The file at a path inside the site's folder, refusing links that lead out of it. */
  private async find(file: string): Promise<Found | undefined> {
    try {
      const real = await realpath(file);
      if (real !== this.root && !real.startsWith(this.root + sep)) return undefined;
      return { file: real, stats: await stat(real) };
    } catch {
      return undefined;
    }
  }
}

/**
 * The decoded segments of a request's path, or undefined for a path that names nothing of the site:
 * empty, current, parent or hidden segments, encoded slashes, NUL bytes, undecodable escapes. A path
 * ending in "/" gives a last empty segment.
 */
export function pathSegments(url: string): string[] | undefined {
  const path = url.split('?', 1)[0].split('#', 1)[0];
  if (!path.startsWith('/')) return undefined;
  const raw = path.slice(1).split('/');
  const segments: string[] = [];
  for (let i = 0; i < raw.length; i++) {
    let s: string;
    try {
      s = decodeURIComponent(raw[i]);
    } catch {
      return undefined;
    }
    const isLast = i === raw.length - 1;
    if (s === '' && isLast) {
      segments.push('');
      continue;
    }
    if (s === '' || s.startsWith('.') || /[/\\\0]/.test(s)) return undefined;
    segments.push(s);
  }
  return segments;
}

function notModified(req: FastifyRequest, tag: string, mtime: Date): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === tag);
  }
  const ifModifiedSince = req.headers['if-modified-since'];
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return !Number.isNaN(since) && Math.floor(mtime.getTime() / 1000) <= Math.floor(since / 1000);
}
