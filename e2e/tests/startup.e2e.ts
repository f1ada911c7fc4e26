import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { events, openApp, takeAlert, toastText, type AppPage } from '../harness';

describe('start-up', () => {
  let app: AppPage | undefined;

  beforeEach(async () => {
    await events.reset();
  });

  after(async () => {
    await events.clearFaults();
  });

  test('signs the app in and opens the pre-login screen when no badge is stored', async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: /log in as user/i }).waitFor();
    const stored = JSON.parse((await app.storedRecord('userInfo')) ?? 'null');
    assert.ok(stored?.sessionID, 'userInfo holds the organiser session');
    assert.equal(await app.storedRecord('badgeInfo'), null);
    await app.screenshot('startup-prelogin');
    await app.close();
  });

  test('offline: the network toast, then an alert, and the spinner stays', async () => {
    await events.fault({ action: 'login' }, { kind: 'destroy' });
    app = await openApp({ waitForStart: false, records: { guestInfo: { guestID: '1001' } } });
    assert.equal(await toastText(app.page), 'Network error!');
    const alert = await takeAlert(app.page);
    assert.ok(alert.message.length > 0, 'the alert names the failure');
    assert.ok(await app.page.getByTestId('auth-loading').isVisible());
    assert.equal(await app.storedRecord('userInfo'), null, 'no organiser session was written');
    assert.equal(await app.storedRecord('guestInfo'), JSON.stringify({ guestID: '1001' }));
    await app.screenshot('startup-offline');
    await app.close();
  });

  test('a refused organiser account shows the service message and stays', async () => {
    await events.fault({ action: 'login' }, { kind: 'refuse', message: 'Account suspended.' });
    app = await openApp({ waitForStart: false });
    const alert = await takeAlert(app.page);
    assert.equal(alert.message, 'Account suspended.');
    assert.ok(await app.page.getByTestId('auth-loading').isVisible());
    await app.close();
  });

  test('an unreadable badge record shows the error and opens the sign-in screens', async () => {
    app = await openApp({ waitForStart: false, records: { badgeInfo: '{not json' } });
    const alert = await takeAlert(app.page);
    assert.match(alert.message, /badgeInfo/);
    await app.page.getByRole('button', { name: /log in as user/i }).waitFor();
    await app.close();
  });
});
