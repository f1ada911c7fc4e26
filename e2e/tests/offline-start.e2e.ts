/**
 * The web build as it ships: its service worker starts the app without a network and
 * is replaced cleanly by a new build; its page policy lets the app reach its own
 * services and nothing else.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  TEXT_FACES_CACHE,
  TEXT_FACES_FOLDER,
  writeServiceWorker,
} from '../../scripts/lib/serviceWorker';
import {
  alertDialog,
  env,
  events,
  eventually,
  goBack,
  openApp,
  takeAlert,
  type AppPage,
} from '../harness';
import { agenda } from '../robots/agenda';
import { drawerMenu, homeScreen } from '../robots/home';
import { aboutScreen } from '../robots/info';
import { login, preLogin } from '../robots/signin';
import { serveStatic } from '../staticServer';

/** Until the worker has kept every file and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 60000,
  });
}

/** The addresses the worker keeps. */
async function keptAddresses(page: Page): Promise<URL[]> {
  const urls = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) found.push(request.url);
    }
    return found;
  });
  return urls.map((url) => new URL(url));
}

/** The paths kept in one of the worker's caches. */
async function pathsIn(page: Page, cacheName: string): Promise<string[]> {
  const urls = await page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => request.url);
  }, cacheName);
  return urls.map((url) => new URL(url).pathname);
}

/** Whether the page has drawn with the face of that name, waiting for it if it is on its way. */
async function faceLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
    );
  }, family);
}

async function keptPaths(page: Page): Promise<string[]> {
  return (await keptAddresses(page)).map((url) => url.pathname).sort();
}

function exportedScripts(dist: string): string[] {
  const dir = path.join(dist, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`)
    .sort();
}

describe('the web build without a network', () => {
  let app: AppPage | undefined;
  const servers: { close(): Promise<void> }[] = [];
  const folders: string[] = [];

  beforeEach(async () => {
    await events.reset();
  });

  after(async () => {
    await Promise.all(servers.map((server) => server.close()));
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  });

  test('a reload with the browser offline starts the app and shows why it cannot sign in', async () => {
    app = await openApp();
    await preLogin(app.page).waitFor();
    await workerInControl(app.page);
    const kept = await keptPaths(app.page);
    for (const script of exportedScripts(env.distDir)) {
      assert.ok(kept.includes(script), `the worker keeps ${script}`);
    }
    for (const file of ['/index.html', '/zxing_reader.wasm']) assert.ok(kept.includes(file), file);

    await app.context.setOffline(true);
    await app.page.reload();
    // The start-up screen and its alert are the app's own code, split or not. The browser
    // knows it is offline, and the screen says so: no toast says it a second time.
    await alertDialog(app.page).first().waitFor();
    assert.equal(await app.page.getByTestId('toastText1').count(), 0, 'no toast on top');
    await app.screenshot('offline-start-browser-offline');
    const alert = await takeAlert(app.page);
    assert.ok(alert.message.length > 0, 'the alert names the failure');
    assert.equal(await app.page.title(), 'Kelvane Ostrel2019');
    await app.close();
  });

  test('the text faces are kept as they are drawn, and served offline', async () => {
    app = await openApp();
    await preLogin(app.page).waitFor();
    await workerInControl(app.page);
    const isFace = (p: string) => p.startsWith(`/${TEXT_FACES_FOLDER}`) && p.endsWith('.ttf');
    const exported = fs.readdirSync(path.join(env.distDir, TEXT_FACES_FOLDER), { recursive: true });
    assert.ok(exported.filter((name) => String(name).endsWith('.ttf')).length > 10);
    // Three families in every weight are not fetched up front: only the faces drawn are kept.
    const drawn = new Set(await pathsIn(app.page, TEXT_FACES_CACHE));
    const keptUpFront = (await keptPaths(app.page)).filter((p) => isFace(p) && !drawn.has(p));
    assert.deepEqual(keptUpFront, []);

    // The sign-in button's label is drawn in the bold face.
    await preLogin(app.page).logInAsUser();
    await login(app.page).formInPlace();
    assert.ok(await faceLoaded(app.page, 'SF-Pro-Display-Bold'), 'the bold face is drawn');
    const page = app.page;
    let bold = '';
    await eventually(async () => {
      const kept = await pathsIn(page, TEXT_FACES_CACHE);
      bold = kept.find((p) => p.includes('Inter_700Bold.')) ?? '';
      assert.ok(bold, `the bold face is kept: ${kept.join(', ')}`);
      assert.ok(kept.every(isFace), 'the faces cache keeps faces only');
    });
    await app.screenshot('offline-start-login-faces');

    await app.context.setOffline(true);
    const offline = await app.page.evaluate(async (address) => {
      const answer = await fetch(address);
      return { status: answer.status, bytes: (await answer.arrayBuffer()).byteLength };
    }, bold);
    assert.equal(offline.status, 200);
    assert.ok(offline.bytes > 10000, 'the kept face is whole');
    await app.close();
  });

  test('with the app host gone, the app starts and its split screens open', async () => {
    const server = await serveStatic(env.distDir);
    app = await openApp({ url: server.url });
    await preLogin(app.page).waitFor();
    await workerInControl(app.page);
    await server.close();

    await app.page.reload();
    await preLogin(app.page).waitFor();
    await preLogin(app.page).logInAsGuest();
    const home = homeScreen(app.page);
    await home.waitFor();
    await home.open('Agenda');
    await home.title('Agenda').waitFor();
    await goBack(app.page);
    await home.openMenu();
    await drawerMenu(app.page).waitForOpen();
    await app.page
      .getByTestId('drawer-menu')
      .getByRole('button', { name: 'About Kelvane Ostrel2019', exact: true })
      .click();
    await aboutScreen(app.page).text().waitFor();
    await app.screenshot('offline-start-host-gone-about');
    // The agenda's answers came from the web service; the worker kept none of them.
    for (const url of await keptAddresses(app.page)) {
      assert.equal(url.origin, server.url, `${url} is not a file of the app`);
      assert.ok(fs.existsSync(path.join(env.distDir, url.pathname)), `${url} is in the export`);
    }
    await app.close();
  });

  /** The second build: the first one changed, finished the same way. */
  async function makeSecondBuild(): Promise<string> {
    const second = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvane-second-build-'));
    folders.push(second);
    fs.cpSync(env.distDir, second, { recursive: true });
    const index = path.join(second, 'index.html');
    fs.writeFileSync(
      index,
      fs
        .readFileSync(index, 'utf8')
        .replace('</head>', '<meta name="app-build" content="second" />\n</head>'),
    );
    await writeServiceWorker(second);
    return second;
  }

  test('a tab that installed the first build reloads once when a new build takes over', async () => {
    const second = await makeSecondBuild();
    const first = await serveStatic(env.distDir);
    const port = Number(new URL(first.url).port);
    // The tab's first visit: the worker installs and takes the page over while it runs.
    app = await openApp({ url: first.url });
    const tab = app.page;
    let loads = 0;
    tab.on('load', () => (loads += 1));
    await preLogin(tab).waitFor();
    await workerInControl(tab);
    const secondMark = tab.locator('meta[name="app-build"]');
    assert.equal(await secondMark.count(), 0);

    await first.close();
    servers.push(await serveStatic(second, port));
    // Another tab opens the app: the browser finds the new worker, which takes over both.
    const other = await app.context.newPage();
    try {
      await other.goto(first.url);
      await eventually(async () => assert.equal(await secondMark.count(), 1), 60000);
      await preLogin(tab).waitFor();
      await eventually(
        async () => assert.equal(await other.locator('meta[name="app-build"]').count(), 1),
        60000,
      );
      await preLogin(other).waitFor();
      assert.equal(loads, 1, 'the first tab reloaded once');
      // The reloaded tab opens its split screens from the new worker.
      await preLogin(tab).logInAsGuest();
      const home = homeScreen(tab);
      await home.waitFor();
      await home.open('Agenda');
      await agenda(tab).waitUntilLoaded();
      await app.screenshot('offline-start-first-tab-updated');
    } finally {
      // A browser left open would keep the run from ending when a step fails.
      await other.close();
      await app.close();
    }
  });

  test('a new build at the same address replaces the first, offline too', async () => {
    const second = await makeSecondBuild();

    const first = await serveStatic(env.distDir);
    const port = Number(new URL(first.url).port);
    app = await openApp({ url: first.url });
    await preLogin(app.page).waitFor();
    await workerInControl(app.page);
    const secondBuild = app.page.locator('meta[name="app-build"]');
    assert.equal(await secondBuild.count(), 0);

    await first.close();
    servers.push(await serveStatic(second, port));
    // The old worker answers this load; the new one takes over and the page reloads once.
    await app.page.reload();
    await eventually(async () => assert.equal(await secondBuild.count(), 1), 60000);
    await preLogin(app.page).waitFor();
    const cachedIndex = await app.page.evaluate(async () => {
      const texts: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname === '/index.html')
            texts.push(await (await cache.match(request))!.text());
        }
      }
      return texts;
    });
    assert.equal(cachedIndex.length, 1, 'one index.html kept, the new one');
    assert.match(cachedIndex[0], /name="app-build" content="second"/);

    await app.context.setOffline(true);
    await app.page.reload();
    await alertDialog(app.page).first().waitFor();
    assert.equal(await secondBuild.count(), 1);
    await app.screenshot('offline-start-second-build');
    await takeAlert(app.page);
    await app.close();
  });
});

describe('the page policy', () => {
  let app: AppPage | undefined;

  after(async () => {
    await app?.close();
  });

  // Nothing listens at these addresses: a request that is let through simply fails.
  const UNKNOWN = 'http://127.0.0.2:9';
  const cases: [string, 'connect' | 'img' | 'frame' | 'script', () => string, string[]][] = [
    ['data to the web service', 'connect', () => env.settings.APP_BASE_URL, []],
    [
      'data to the cloud database',
      'connect',
      () => `${env.settings.APP_FIREBASE_DATABASE_URL}/x.json`,
      [],
    ],
    ['data to any other host', 'connect', () => `${UNKNOWN}/collect`, ['connect-src']],
    ['a picture from any https host', 'img', () => 'https://127.0.0.3:9/logo.png', []],
    ['a picture over plain http from elsewhere', 'img', () => `${UNKNOWN}/logo.png`, ['img-src']],
    ['a configured page in a frame', 'frame', () => env.settings.APP_LIVE_POLLING_URL, []],
    ['another page in a frame', 'frame', () => `${UNKNOWN}/page`, ['frame-src']],
    ['a script from another host', 'script', () => `${UNKNOWN}/x.js`, ['script-src-elem']],
    ['an inline script', 'script', () => '', ['script-src-elem']],
  ];

  for (const [name, kind, address, refused] of cases) {
    test(`${name}: ${refused.length ? 'refused' : 'allowed'}`, async () => {
      app ??= await openApp();
      // No named functions inside: the test runner's transform would name them with a
      // helper the page does not have.
      const seen = await app.page.evaluate(
        async ([what, url]) => {
          const directives: string[] = [];
          document.addEventListener('securitypolicyviolation', (event) =>
            directives.push(event.effectiveDirective),
          );
          if (what === 'connect') await fetch(url).catch(() => undefined);
          if (what === 'img') {
            await new Promise((resolve) => {
              const img = new Image();
              img.onload = img.onerror = resolve;
              img.src = url;
            });
          }
          if (what === 'frame' || what === 'script') {
            const node = document.createElement(what === 'frame' ? 'iframe' : 'script');
            if (url) node.setAttribute('src', url);
            else node.textContent = 'window.__inline = 1';
            document.body.appendChild(node);
            await new Promise((resolve) => setTimeout(resolve, 300));
            node.remove();
          }
          await new Promise((resolve) => setTimeout(resolve, 300));
          return directives;
        },
        [kind, address()] as const,
      );
      assert.deepEqual(seen, refused);
      // The run's check of the console relies on the browser reporting each refusal there.
      const reported = (line: string) =>
        /violates the following Content Security Policy/.test(line);
      if (refused.length > 0) {
        await eventually(async () => assert.ok(app!.consoleLines.some(reported)), 3000);
      }
      // The refusals asked for here are not faults of the app: keep them out of that check.
      const provoked = app.consoleLines.filter((line) =>
        /Content Security Policy|127\.0\.0\.[23]:9/.test(line),
      );
      for (const line of provoked) app.consoleLines.splice(app.consoleLines.indexOf(line), 1);
    });
  }
});
