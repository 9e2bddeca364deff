import { createHash } from 'node:crypto';

/**
 * Where the app served in static mode may reach beyond its own origin, as CSP source expressions
 * (`https://api.example.org`, `https://*.example.org`, `https:`). Each list left out or empty holds
 * the server's public origin alone.
 */
export type ContentSources = {
  /** The event API the app calls (connect-src). */
  apiOrigins?: readonly string[];
  /** Hosts of the pictures the app shows: profile, speaker, news and post pictures (img-src). */
  pictureHosts?: readonly string[];
  /** Hosts of the pages the app embeds in a frame: the menu's links and "Pergunte ao palestrante" (frame-src). */
  frameHosts?: readonly string[];
};

// A scheme ("https:"), or an origin whose host may start with "*." and whose port may be "*"; or 'self'.
const SOURCE =
  /^(?:[a-z][a-z0-9+.-]*:|(?:[a-z][a-z0-9+.-]*:\/\/)?(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::(?:\d{1,5}|\*))?)$/i;

/** A list of sources as an option gives it, separated by blanks or commas; throws on anything else. */
export function parseSources(text: string, name: string): string[] {
  const sources = text.split(/[\s,]+/).filter((s) => s !== '');
  for (const s of sources) {
    if (s !== "'self'" && !SOURCE.test(s))
      throw new Error(
        `Invalid ${name}: ${s}; give origins such as https://fotos.example.org or schemes such as https:`,
      );
  }
  return sources;
}

/** What a page runs inline, for its policy. */
export type InlineScripts = { hashes: string[]; handlers: boolean };

const cspHash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const ENTITIES = new Map([
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
]);

/**
 * The hashes of the script a page carries inline: its script elements without `src`, and its event
 * handler attributes, such as the `onload="this.media='all'"` with which the build loads the styles
 * it did not inline. Handlers can only be allowed by hash with 'unsafe-hashes'.
 */
export function inlineScriptHashes(html: string): InlineScripts {
  const hashes = new Set<string>();
  let handlers = false;
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(` ${m[1]}`) && m[2] !== '') hashes.add(cspHash(m[2]));
  }
  for (const tag of html.matchAll(/<[a-z][^\s>/]*(\s[^>]*)>/gi)) {
    for (const a of tag[1].matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
      const value = (a[1] ?? a[2]).replace(/&(?:amp|quot|#39|apos|lt|gt);/g, (e) => ENTITIES.get(e) ?? e);
      hashes.add(cspHash(value));
      handlers = true;
    }
  }
  return { hashes: [...hashes], handlers };
}

/**
 * The Content-Security-Policy of the app shell. Inline styles stay allowed: Ionic's components and
 * Angular write their styles into `<style>` elements at run time.
 */
export function appShellPolicy(sources: ContentSources, publicOrigin: string, inline: InlineScripts): string {
  const or = (list: readonly string[] | undefined) => (list?.length ? list : [publicOrigin]);
  // 'report-sample': a report of refused script tells its first characters.
  const script = [
    "'self'",
    "'report-sample'",
    ...(inline.handlers ? ["'unsafe-hashes'"] : []),
    ...inline.hashes,
  ];
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${or(sources.pictureHosts).join(' ')}`,
    `connect-src 'self' ${or(sources.apiOrigins).join(' ')}`,
    `frame-src ${or(sources.frameHosts).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The service workers of the app's production build, at the top of the build: the one it registers,
 * and Angular's, which that one loads and which earlier builds registered themselves.
 */
export const SERVICE_WORKERS: ReadonlySet<string> = new Set(['app-worker.js', 'ngsw-worker.js']);

/**
 * The Content-Security-Policy of the service worker. The worker runs no page and loads no script
 * but the build's own; it fetches, on the app's behalf, the app's files and the pictures the app
 * shows (a worker's fetches are all `connect-src`, whatever the page asked for them as), and the
 * event API's answers for a worker of an earlier build that still passes them on.
 */
export function serviceWorkerPolicy(sources: ContentSources, publicOrigin: string): string {
  const or = (list: readonly string[] | undefined) => (list?.length ? list : [publicOrigin]);
  const reached = [...new Set(["'self'", ...or(sources.apiOrigins), ...or(sources.pictureHosts)])];
  return [
    "default-src 'none'",
    "script-src 'self'",
    `connect-src ${reached.join(' ')}`,
    "base-uri 'none'",
  ].join('; ');
}

/** Headers of every answer of the app shell besides its policy. */
export const APP_SHELL_HEADERS: Readonly<Record<string, string>> = {
  'x-frame-options': 'SAMEORIGIN',
  'referrer-policy': 'strict-origin',
  'x-content-type-options': 'nosniff',
};
