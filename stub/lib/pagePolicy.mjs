// @ts-check
// The content policies the stub sends. The built app's files go out with the app's own policy,
// the page's <meta> one, with the framing that a <meta> policy cannot forbid; everything the
// servers answer goes out with one that runs and loads nothing.
import { readFileSync } from 'node:fs';

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i;

/**
 * The header value for a file of the app, read from a page file: its <meta> policy and
 * `frame-ancestors 'none'`; a page without a policy gets the framing rule alone.
 * @param {string} file
 */
export function pagePolicy(file) {
  const own = META.exec(readFileSync(file, 'utf8'))?.[1].trim();
  return [own, "frame-ancestors 'none'"].filter(Boolean).join('; ');
}

/**
 * The policy of every answer of the servers: the pages among them (the privacy page, the
 * notices, the line diagram) keep their inline styles and load nothing else; only the app frames
 * them, in its web view, and no other site does.
 */
export const SERVER_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";
