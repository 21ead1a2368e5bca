/*
 * Checks the content security policy that the Vite config writes from the build settings, and the
 * PostCSS plugin that trims font faces. A first table feeds single addresses to policySource and
 * expects a source or null; a second feeds settings to contentPolicy and expects an error that
 * names the setting. The cases after them read a whole policy, either as the string split at '; '
 * or through a helper that lists the sources by directive, so the order of sources counts there.
 * The last suite runs CSS through PostCSS and looks at the text that comes out.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import { contentPolicy, ownFontsOnly, policySource } from '../vite.config';

/** The policy's directives by name. */
const directives = (env: Record<string, string>) => Object.fromEntries(contentPolicy(env).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content policy written from the settings', () => {
  it.each([
    ['a server with a path', 'VITE_MAIN_BASE_URL', 'https://api.example.com/main', 'https://api.example.com'],
    ['a port and upper case', 'VITE_MAIN_BASE_URL', 'HTTPS://API.Example.com:8443/x', 'https://api.example.com:8443'],
    ['a tile template with a host placeholder', 'VITE_MAP_TILE_URL', 'https://{s}.tiles.example/{z}/{x}/{y}.png', 'https://*.tiles.example'],
    ['a tile template over a domain of one owner', 'VITE_MAP_TILE_URL', 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['a push stream', 'VITE_PUSH_DEMO_URL', 'http://10.0.0.5:8780/api/push', 'http://10.0.0.5:8780'],
    ['a server over a socket', 'VITE_MAIN_BASE_URL', 'wss://api.example.com/main', 'wss://api.example.com'],
    ['an address of the app itself', 'VITE_MAP_TILE_URL', '/api/tiles/{z}/{x}/{y}.svg', null],
    ['a text that is no address', 'VITE_WEATHER_URL', '101280601', null],
    ['an empty setting', 'VITE_GEOCODE_URL', '', null],
  ])('%s', (_label, setting, address, source) => {
    // The flag is true for the tile setting alone. The rows that turn {s} into a * label carry it,
    // while the next table has a server's address refused for the same placeholder.
    expect(policySource(address, setting, setting === 'VITE_MAP_TILE_URL')).toBe(source);
  });

  // Each row holds a single setting, so the name in the error can only come from that one. The
  // tile rows mark a border: {s}.tile.openstreetmap.org passes above, but {s}.github.io or
  // {s}.com.cn must throw, since a wildcard over a suffix shared by many owners would admit hosts
  // of all of them.
  it.each([
    ['a host that is only a placeholder', { VITE_GEOCODE_URL: 'https://{s}/geo' }, 'VITE_GEOCODE_URL'],
    ['a placeholder before a bare top-level name', { VITE_MAP_TILE_URL: 'https://{s}.example/{z}/{x}/{y}.png' }, 'VITE_MAP_TILE_URL'],
    ['a placeholder inside the host', { VITE_MAIN_BASE_URL: 'https://a.{s}.example/' }, 'VITE_MAIN_BASE_URL'],
    ['a content origin with a path', { VITE_CONTENT_ORIGINS: 'https://files.example.com/media' }, 'VITE_CONTENT_ORIGINS'],
    ['a content origin that is a placeholder', { VITE_CONTENT_ORIGINS: 'https://{s}' }, 'VITE_CONTENT_ORIGINS'],
    ['a content origin of another scheme', { VITE_CONTENT_ORIGINS: 'ftp://files.example.com' }, 'VITE_CONTENT_ORIGINS'],
    ['a script address as a server', { VITE_JW_BASE_URL: 'javascript:alert(1)' }, 'VITE_JW_BASE_URL'],
    ['a data address as a service', { VITE_WEATHER_URL: 'data:text/plain,x' }, 'VITE_WEATHER_URL'],
    ['a file transfer server', { VITE_UPDATE_BASE_URL: 'ftp://files.example.com/update' }, 'VITE_UPDATE_BASE_URL'],
    ['another host without a scheme', { VITE_HQ_BASE_URL: '//api.example.com/hq' }, 'VITE_HQ_BASE_URL'],
    ['another host behind backslashes', { VITE_GEOCODE_URL: '\\\\geo.example.com\\reverse' }, 'VITE_GEOCODE_URL'],
    ['a host and port without a scheme', { VITE_TICKET_BASE_URL: 'api.example.com:8080/ticket' }, 'VITE_TICKET_BASE_URL'],
    ['a port placeholder', { VITE_MAIN_BASE_URL: 'http://10.0.0.5:{port}/api' }, 'VITE_MAIN_BASE_URL'],
    ['a scheme without slashes', { VITE_TRAIN_BASE_URL: 'https:api.example.com/train' }, 'VITE_TRAIN_BASE_URL'],
    ['a wildcard host of a service', { VITE_WEATHER_URL: 'https://*.github.io/weather' }, 'VITE_WEATHER_URL'],
    ['a placeholder host of a server', { VITE_REPAIR_BASE_URL: 'https://{s}.repair.example.com/' }, 'VITE_REPAIR_BASE_URL'],
    ['a wildcard content origin', { VITE_CONTENT_ORIGINS: 'https://*.pictures.example' }, 'VITE_CONTENT_ORIGINS'],
    ['tiles over a public suffix of many owners', { VITE_MAP_TILE_URL: 'https://{s}.github.io/{z}/{x}/{y}.png' }, 'VITE_MAP_TILE_URL'],
    ['tiles over a country suffix', { VITE_MAP_TILE_URL: 'https://{s}.com.cn/{z}/{x}/{y}.png' }, 'VITE_MAP_TILE_URL'],
    ['tiles over a domain that holds public suffixes of many owners', { VITE_MAP_TILE_URL: 'https://{s}.amazonaws.com/{z}/{x}/{y}.png' }, 'VITE_MAP_TILE_URL'],
    ['tiles over a domain that holds a wildcard suffix', { VITE_MAP_TILE_URL: 'https://{s}.kawasaki.jp/{z}/{x}/{y}.png' }, 'VITE_MAP_TILE_URL'],
    ['tiles over a socket', { VITE_MAP_TILE_URL: 'wss://tiles.example.com/{z}/{x}/{y}' }, 'VITE_MAP_TILE_URL'],
  ])('stops the build for %s, naming the setting', (_label, env, setting) => {
    // The call sits in an arrow function so that expect can catch the throw; a string given to
    // toThrow needs to be only a part of the message.
    expect(() => contentPolicy(env)).toThrow(setting);
  });

  it('gives each directive the settings that belong to it, and the app alone everything else', () => {
    // The content origins come with stray blanks and in reverse order, and must still come out
    // trimmed and sorted. The OA page, the store address and the weather city are set too, yet
    // none of them may show up as a source.
    const policy = contentPolicy({
      VITE_MAIN_BASE_URL: 'https://api.example.com/main',
      VITE_TRAIN_FILE_BASE_URL: 'https://files.example.com/train',
      VITE_GEOCODE_URL: 'https://geo.example.com/reverse',
      VITE_PUSH_DEMO_URL: 'https://push.example.com/stream',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      VITE_CONTENT_ORIGINS: ' https://video.example.net  https://pictures.example ',
      VITE_OA_WEB_URL: 'https://oa.example.com/sso',
      VITE_IOS_STORE_URL: 'https://apps.example.com/app/id1',
      VITE_WEATHER_CITY: '101280601',
    });
    // Comparing the whole list pins the order of the directives as well as their sources. The tile
    // host belongs to pictures alone, and the geocode and push hosts to connections alone, while
    // the two servers appear in connections, pictures and media.
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "font-src 'self' data:",
      "object-src 'none'",
      "base-uri 'self'",
      "connect-src 'self' https://api.example.com https://files.example.com https://geo.example.com https://push.example.com",
      "img-src 'self' https://api.example.com https://files.example.com https://*.tiles.example https://pictures.example https://video.example.net data: blob:",
      "media-src 'self' https://api.example.com https://files.example.com https://pictures.example https://video.example.net blob:",
      "frame-src https: 'self'",
      "form-action 'self'",
    ]);
  });

  it('asks a server reached over a socket, and takes no pictures or media from it', () => {
    const policy = directives({ VITE_MAIN_BASE_URL: 'wss://api.example.com/main', VITE_JW_BASE_URL: 'https://jw.example.com/' });
    // Sources are sorted behind 'self': the https host precedes the wss one although its setting
    // comes second.
    expect([policy['connect-src'], policy['img-src'], policy['media-src']]).toEqual([
      ["'self'", 'https://jw.example.com', 'wss://api.example.com'],
      ["'self'", 'https://jw.example.com', 'data:', 'blob:'],
      ["'self'", 'https://jw.example.com', 'blob:'],
    ]);
  });

  it('puts the content hosts in pictures and media only', () => {
    const policy = directives({ VITE_CONTENT_ORIGINS: 'https://video.example.net' });
    // Searches all directives rather than the two expected ones, so the host turning up in
    // connect-src or script-src would fail the case as well.
    const holding = Object.entries(policy).filter(([, sources]) => sources.includes('https://video.example.net')).map(([name]) => name);
    expect(holding.sort()).toEqual(['img-src', 'media-src']);
  });

  it('names the app alone where the settings name no other host', () => {
    const policy = directives({ VITE_MAIN_BASE_URL: '/api/main', VITE_MAP_TILE_URL: '/api/tiles/{z}/{x}/{y}.svg', VITE_CONTENT_ORIGINS: '' });
    // data: and blob: stay because they don't depend on the settings; a relative address or an
    // empty origin list adds nothing beside them.
    expect([policy['connect-src'], policy['img-src'], policy['media-src']]).toEqual([["'self'"], ["'self'", 'data:', 'blob:'], ["'self'", 'blob:']]);
  });
});

describe('the font faces of the built style sheets', () => {
  it('keep their sources of the app and drop those on other hosts, data addresses whole', async () => {
    // The data address holds both ';' and ',', the signs that otherwise end a declaration and part
    // the sources, so cutting the text at them would break the font. The other two rules cover a
    // face with foreign sources only and a rule that is no font face.
    const css = [
      '@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,d09G,Mg) format("woff2"),url(//cdn.example/i.woff?t=1) format("woff"),url("https://cdn.example/i.ttf")}',
      '@font-face{font-family:o;src:url(//cdn.example/o.woff)}',
      '.icon{background:url(//cdn.example/x.png)}',
    ].join('');
    // With from undefined, PostCSS is told that the text has no source file and doesn't warn about
    // the missing path.
    const out = (await postcss([ownFontsOnly]).process(css, { from: undefined })).css;
    // The closing brace is part of the expected text: it proves that both foreign sources, the one
    // starting with // and the quoted https one, are gone without a trailing comma.
    expect(out).toContain('src:url(data:font/woff2;charset=utf-8;base64,d09G,Mg) format("woff2")}');
    // A face with no source of the app is left as it is, for the policy to refuse and say so.
    expect(out).toContain('src:url(//cdn.example/o.woff)');
    // Only font faces are trimmed, so a foreign background image has to pass through unchanged.
    expect(out).toContain('.icon{background:url(//cdn.example/x.png)}');
  });
});
