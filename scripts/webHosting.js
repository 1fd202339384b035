// How the exported web build is to be served, written into the build by `npm run build:web`
// and read by `npm run serve`: the response headers (in the `_headers` form that Netlify and
// Cloudflare Pages read as they are; the README says how other hosts do the same) and a
// brotli and a gzip copy of every file that compresses.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { extname, join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

/** The headers file's name in the build. */
const HEADERS_FILE = '_headers';

/** Where the client library sends requests when the build names no Gemini address of its own. */
const DEFAULT_GEMINI_BASE_URL = 'https://generativelanguage.googleapis.com';

/** Files the export names after a hash of their content: their address never serves anything else. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

/** The copies `compressBuild` writes, best first, by the `Accept-Encoding` token that asks for each. */
const ENCODINGS = [
  { token: 'br', suffix: '.br' },
  { token: 'gzip', suffix: '.gz' },
];

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.txt', '.map']);

/** Every inline script of the page, as the `'sha256-…'` source that lets exactly that script run. */
function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/**
 * The page's Content-Security-Policy: scripts only from the app's own address (and the page's
 * own inline script, by its hash), requests only to it and to the Gemini address the build was
 * made with, and no framing. Styles may be inline: react-native-web writes them at run time.
 * `blob:` is a picked file, which the page reads back with fetch.
 */
function contentSecurityPolicy(html, geminiBaseUrl = DEFAULT_GEMINI_BASE_URL) {
  const gemini = new URL(geminiBaseUrl).origin;
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src 'self' blob: ${gemini}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The header rules for a build: path pattern (a trailing `*` matches the rest) and headers, later rules winning. */
function hostingRules(html, geminiBaseUrl) {
  return [
    {
      pattern: '/*',
      headers: {
        'Content-Security-Policy': contentSecurityPolicy(html, geminiBaseUrl),
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'X-Frame-Options': 'DENY',
        // The page and the service worker must be asked for again, or an update never arrives.
        'Cache-Control': 'no-cache',
      },
    },
    // A hashed address never changes content: a learner's browser keeps it for a year.
    ...HASHED_FOLDERS.map((folder) => ({
      pattern: `${folder}*`,
      headers: { 'Cache-Control': 'public, max-age=31536000, immutable' },
    })),
  ];
}

/** The rules in the `_headers` form: a path line, then its headers indented. */
function formatRules(rules) {
  return rules
    .map(({ pattern, headers }) => [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'))
    .join('\n')
    .concat('\n');
}

/** Reads rules written by `formatRules`. */
function parseRules(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    if (colon > 0 && rules.length > 0) rules[rules.length - 1].headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

/** The headers the rules give a path, later rules overriding earlier ones. */
function headersFor(rules, pathname) {
  const headers = {};
  for (const { pattern, headers: ruleHeaders } of rules) {
    const matches = pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
    if (matches) Object.assign(headers, ruleHeaders);
  }
  return headers;
}

/** Writes the build's `_headers`, with the policy for the page the export wrote. */
function writeHostingHeaders(buildDir, geminiBaseUrl) {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  writeFileSync(join(buildDir, HEADERS_FILE), formatRules(hostingRules(html, geminiBaseUrl)));
}

function filesUnder(directory) {
  return readdirSync(directory).flatMap((entry) => {
    const path = join(directory, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes `<file>.br` (brotli, best) and `<file>.gz` (gzip, best) beside every text file of the
 * build where the copy is smaller, so a server sends them without compressing on each request.
 * Returns the bytes before and after for the report.
 */
function compressBuild(buildDir) {
  let original = 0;
  let brotli = 0;
  for (const file of filesUnder(buildDir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const copies = {
      '.br': brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
      '.gz': gzipSync(bytes, { level: 9 }),
    };
    original += bytes.length;
    brotli += Math.min(bytes.length, copies['.br'].length);
    for (const [suffix, copy] of Object.entries(copies)) {
      if (copy.length < bytes.length) writeFileSync(file + suffix, copy);
    }
  }
  return { original, brotli };
}

module.exports = {
  HEADERS_FILE,
  DEFAULT_GEMINI_BASE_URL,
  HASHED_FOLDERS,
  ENCODINGS,
  contentSecurityPolicy,
  hostingRules,
  formatRules,
  parseRules,
  headersFor,
  writeHostingHeaders,
  compressBuild,
};
