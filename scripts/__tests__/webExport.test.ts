/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Settings } from '../../config/settings';
import {
  COMPILE_HINT,
  contentSecurityPolicy,
  entryBundles,
  readBundledSettings,
  REGISTER_SOURCE,
  withCompileHint,
  withEntryFirst,
  withPolicyAndWorker,
} from '../lib/webExport';

/**
 * Each address has a host of its own, so a source in the policy can be traced to one setting;
 * several carry paths that the expected sources below leave out.
 */
const SETTINGS: Settings = {
  BASE_URL: 'https://events.example.com/SERVICE/WebService',
  EVENT_ID: '12345',
  LOGIN_PASS: 'organiser-pass',
  REG_URL: 'https://tickets.example.com/SITE/Event/Ticket/x/e',
  FIREBASE_DATABASE_URL: 'https://example-project.firebaseio.com',
  FIREBASE_IMG_BASE_URL: 'https://storage.example.com/v0/b/project.appspot.com/o/profilePics%2F',
  TEMPLATE_DATABASE_URL: 'https://example-template.firebaseio.com',
  LIVE_POLLING_URL: 'https://polling.example.com/event/CODE',
  WEBSITE_URL: 'https://www.example.com',
  GOOGLE_API_DISTANCE: 'https://maps.example.com/maps/api/distancematrix/json?',
};

/**
 * Gives the sources of one directive without its name. The space after the name keeps a longer
 * name with the same beginning from matching, and a missing directive gives an empty list, so a
 * comparison fails instead of throwing.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the page policy', () => {
  const policy = contentSecurityPolicy(SETTINGS);

  test.each<[string, string[]]>([
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    [
      'connect-src',
      [
        "'self'",
        'https://events.example.com',
        'https://example-project.firebaseio.com',
        'https://example-template.firebaseio.com',
        'https://firebasestorage.googleapis.com',
        'https://storage.example.com',
      ],
    ],
    [
      'frame-src',
      [
        'https://events.example.com',
        'https://polling.example.com',
        'https://tickets.example.com',
        'https://www.example.com',
      ],
    ],
    ['object-src', ["'none'"]],
  ])('%s', (name, sources) => {
    // The comparison is strict about order: in the two host lists the addresses stand
    // alphabetically, after 'self' where it is present. The Firebase storage host in connect-src
    // comes from none of the settings above.
    expect(directive(policy, name)).toEqual(sources);
  });

  test('pictures from any https host, the configured hosts, data: and blob:', () => {
    const img = directive(policy, 'img-src');
    // The first four sources are held to their order; the configured host may stand anywhere after
    // or among them, since https: already covers it.
    expect(img.slice(0, 4)).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(img).toContain('https://storage.example.com');
  });

  test('an unused maps endpoint is neither a data nor a frame source', () => {
    // The pattern stops at a semicolon, so a maps host in another directive does not count as a
    // match here.
    expect(policy.match(/connect-src[^;]*maps\.example\.com/)).toBeNull();
    expect(policy.match(/frame-src[^;]*maps\.example\.com/)).toBeNull();
  });

  test('no frame source at all is none, never everything', () => {
    // With only an event ID there is no address to frame. A policy that left the directive out
    // would give an empty list here and fail, because browsers then fall back to a broader
    // directive.
    expect(directive(contentSecurityPolicy({ EVENT_ID: '1' }), 'frame-src')).toEqual(["'none'"]);
  });

  test('plain http stand-ins are named by their origin, port included', () => {
    // The path is dropped and the port kept, because a port is part of the origin that the browser
    // compares.
    const local = contentSecurityPolicy({ BASE_URL: 'http://127.0.0.1:4010/SERVICE/WebService' });
    expect(directive(local, 'connect-src')).toContain('http://127.0.0.1:4010');
  });
});

describe('index.html', () => {
  const HTML =
    '<!DOCTYPE html><html><head>\n<meta charset="utf-8" />\n<title>App</title></head><body></body></html>';

  test('the policy comes right after the character set, with the worker registration', () => {
    const out = withPolicyAndWorker(HTML, "default-src 'self'", true);
    expect(out).toMatch(
      /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\s*<script src="\/register-service-worker\.js" defer><\/script>\s*<title>/,
    );
  });

  test('processing again replaces both, never doubles them', () => {
    // The second pass gets another policy, so the test tells a replaced tag from one left alone.
    // The last check turns the registration off on a page that already has it, which must take the
    // script out.
    const once = withPolicyAndWorker(HTML, 'a', true);
    const twice = withPolicyAndWorker(once, 'b', true);
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice.match(/register-service-worker/g)).toHaveLength(1);
    expect(twice).toContain('content="b"');
    expect(withPolicyAndWorker(once, 'a', false)).not.toContain('register-service-worker');
  });

  test('quotes in the policy cannot end the attribute', () => {
    // An unescaped double quote would close the content attribute and turn the rest into an onload
    // attribute of its own.
    expect(withPolicyAndWorker(HTML, 'x" onload="y', false)).toContain(
      'content="x&quot; onload=&quot;y"',
    );
  });
});

describe('the service worker registration', () => {
  /** Runs the registration in a page that starts with or without a worker in control. */
  function pageWith(controlledAtStart: boolean) {
    // One table by event type serves both the window and the service worker container, so a
    // listener is found whichever object it was added to.
    const listeners: Record<string, (() => void)[]> = {};
    const on = (type: string, listener: () => void) => {
      (listeners[type] ??= []).push(listener);
    };
    let reloads = 0;
    const navigator = {
      serviceWorker: {
        controller: controlledAtStart ? {} : null,
        addEventListener: on,
        register: () => Promise.resolve(),
      },
    };
    const window = { addEventListener: on, location: { reload: () => (reloads += 1) } };
    // The parameters shadow any globals of the same names, so the registration's text runs against
    // these two fakes.
    new Function('navigator', 'window', REGISTER_SOURCE)(navigator, window);
    return {
      // Without a listener for the change this does nothing, and the count stays 0. The fake
      // controller keeps its starting value through every change.
      workerTakesOver: () => listeners.controllerchange?.forEach((listener) => listener()),
      // A function, so that the count is read after the changes; a plain number would stay at 0.
      reloads: () => reloads,
    };
  }

  // The first change on an uncontrolled page is the install and costs no reload; the next one
  // does. Three changes still give one reload: the fake page lives on after reloading, so a second
  // call would show in the count.
  test.each([
    { name: 'the first install takes over a new page', controlled: false, changes: 1, reloads: 0 },
    {
      name: 'a new build takes over a page that installed the first',
      controlled: false,
      changes: 2,
      reloads: 1,
    },
    {
      name: 'a new build takes over a page the old one served',
      controlled: true,
      changes: 1,
      reloads: 1,
    },
    {
      name: 'two builds in a row take over an open page',
      controlled: false,
      changes: 3,
      reloads: 1,
    },
    { name: 'nothing takes over', controlled: true, changes: 0, reloads: 0 },
  ])('$name: $reloads reload(s)', ({ controlled, changes, reloads }) => {
    const page = pageWith(controlled);
    for (let i = 0; i < changes; i += 1) page.workerTakesOver();
    expect(page.reloads()).toBe(reloads);
  });
});

describe('the order of the scripts', () => {
  const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
  const page = (...names: string[]) =>
    `<html><head></head><body><div id="root"></div>\n  ${names.map(tag).join('')}\n</body></html>`;
  // Takes each script's name up to its first hyphen, in page order: "__common-0a1b" gives
  // "__common".
  const order = (html: string) => [...html.matchAll(/js\/web\/([^-]+)-/g)].map((match) => match[1]);

  test.each([
    [
      'the shared code goes after the entry',
      ['__expo', '__common', 'index'],
      ['__expo', 'index', '__common'],
    ],
    ['an export without shared code is left as it is', ['__expo', 'index'], ['__expo', 'index']],
    [
      'already after the entry: unchanged',
      ['__expo', 'index', '__common'],
      ['__expo', 'index', '__common'],
    ],
  ])('%s', (_, names, expected) => {
    const html = page(...names.map((name) => `${name}-0a1b`));
    const out = withEntryFirst(html);
    expect(order(out)).toEqual(expected);
    // A second pass over the result must leave it identical, character for character.
    expect(withEntryFirst(out)).toBe(out);
    expect(out).toContain('<div id="root"></div>');
  });
});

describe('the compile hint of the entry', () => {
  // In a source map a semicolon ends a generated line, so these mappings cover two lines, like the
  // two-line bundle below.
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' });

  test('only the entry bundles index.html loads are hinted', () => {
    const html =
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script>' +
      '<script src="/_expo/static/js/web/__common-3.js" defer></script>';
    // The runtime and the shared code are loaded by the page too but are left out; the name comes
    // back without its extension.
    expect(entryBundles(html)).toEqual(['index-2']);
  });

  test('the hint is the first line and the source map moves down by one line', () => {
    const out = withCompileHint('__d(function(){},0,[]);\n__r(0);', map);
    expect(out.source.split('\n')[0]).toBe(COMPILE_HINT.trim());
    expect(out.source.split('\n').slice(1).join('\n')).toBe('__d(function(){},0,[]);\n__r(0);');
    // The leading semicolon is an empty line for the hint, which moves both original lines down by
    // one.
    expect(JSON.parse(out.map!).mappings).toBe(';AAAA;AACA');
  });

  test('hinting again changes nothing; a bundle without a map stays without one', () => {
    const once = withCompileHint('__r(0);', map);
    // Source and map are compared together: a repeated hint would add a line to one and a
    // semicolon to the other.
    expect(withCompileHint(once.source, once.map)).toEqual(once);
    expect(withCompileHint('__r(0);', null).map).toBeNull();
  });
});

describe('settings read back from a web export', () => {
  let dist: string;
  // Reads the folder when called, so it works only inside a test, after beforeEach has set it.
  const write = (name: string, text: string) => {
    const dir = path.join(dist, '_expo/static/js/web');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  };
  const manifest = (settings: Settings) => JSON.stringify({ name: 'App', extra: { settings } });

  beforeEach(() => {
    // A new folder for each test keeps one test's bundles from counting as another set of settings
    // in the next.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  test.each<[string, (text: string) => string]>([
    ['a double-quoted literal', (text) => `var m=${JSON.stringify(text)};`],
    ['a single-quoted literal', (text) => `var m='${text.replaceAll("'", "\\'")}';`],
  ])('%s', (_name, literal) => {
    // The apostrophe makes the single-quoted case carry an escape that has to be undone; the
    // double-quoted case has escaped double quotes instead.
    const settings = { ...SETTINGS, ABOUT_WEB_URL: "https://files.example.com/it's.html" };
    // The object in front also has an "extra" but no settings, so the reader has to pass over it
    // to the real manifest.
    write('index-1.js', `foo({"extra":{"a":1}});${literal(manifest(settings))}bar();`);
    expect(readBundledSettings(dist)).toEqual(settings);
  });

  test('an export without settings, or with two different sets, is refused', () => {
    write('index-1.js', 'console.log(1)');
    expect(() => readBundledSettings(dist)).toThrow(/No app settings/);
    write('a.js', `var m=${JSON.stringify(manifest(SETTINGS))};`);
    // The two manifests differ in the event ID alone, which is enough to make two sets; index-1.js
    // is still there and adds none.
    write('b.js', `var m=${JSON.stringify(manifest({ ...SETTINGS, EVENT_ID: '54321' }))};`);
    expect(() => readBundledSettings(dist)).toThrow(/2 different sets/);
  });
});
