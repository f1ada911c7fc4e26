/** @jest-environment node */
import { transformSync } from '@babel/core';

// The Babel config is CommonJS, with its plugins attached.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const babelConfig = require('../../babel.config.js');

/**
 * Runs the one plugin alone: with babelrc and configFile off, no preset of the project can alter
 * the code too, so the output shows just the plugin's change and Babel's own printing.
 */
const strip = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [babelConfig.stripConsole],
  })!.code;

describe('release builds write nothing to the console', () => {
  test.each<[string, string, string]>([
    ['a statement', 'console.log("FCM Token: ", token);', ''],
    ['every method', 'console.error("e"); console.warn("w"); console.info("i");', ''],
    ['a branch keeps its shape', 'if (failed) console.log("error ", e);', 'if (failed) {}'],
    [
      'a value becomes undefined',
      'const shown = ready && console.log("x");',
      'const shown = ready && void 0;',
    ],
    ['a computed member', 'console["log"]("x");', ''],
    [
      'a local named console is not the console',
      'function f(console) { console.log(1); }',
      'function f(console) {\n  console.log(1);\n}',
    ],
    ['a reference is not a call', 'const log = console.log;', 'const log = console.log;'],
    ['a property named console', 'logger.console.log(1);', 'logger.console.log(1);'],
  ])('%s', (_name, code, expected) => {
    expect(strip(code)).toBe(expected);
  });
});

describe('only release builds strip', () => {
  // Calls the config function with a stub that offers only env and cache.using. The call is
  // synchronous, so the environment variable holds the case's value just while the config runs.
  const pluginsFor = (envName: string, release: string | undefined) => {
    const saved = process.env.APP_RELEASE;
    // Assigning undefined to a process.env entry would store the text "undefined", so an absent
    // marker has to be deleted.
    if (release === undefined) delete process.env.APP_RELEASE;
    else process.env.APP_RELEASE = release;
    try {
      const api = {
        env: (name: string) => name === envName,
        cache: { using: (fn: () => unknown) => fn() },
      };
      return babelConfig(api).plugins as unknown[];
    } finally {
      // Put back even when the config throws, or one case's marker would leak into the next.
      if (saved === undefined) delete process.env.APP_RELEASE;
      else process.env.APP_RELEASE = saved;
    }
  };

  test.each<[string, string, string | undefined, boolean]>([
    ['a release for the web', 'production', 'web', true],
    ['a release for Android', 'production', 'android', true],
    ['a development or test build', 'production', undefined, false],
    ['the development server', 'development', undefined, false],
    ['Jest, even with the marker set', 'test', 'web', false],
  ])('%s', (_name, envName, release, strips) => {
    // includes compares by identity: the list must hold the very function exported as
    // stripConsole. The same plugin wrapped in an array with options would count as absent.
    expect(pluginsFor(envName, release).includes(babelConfig.stripConsole)).toBe(strips);
  });
});
