/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { missingSettings, parseSettingsFile, readSettings } from '../settings';

const root = path.resolve(__dirname, '../..');

describe('build settings', () => {
  test('each setting comes from APP_<KEY>; empty values count as missing', () => {
    const settings = readSettings({ APP_BASE_URL: 'https://x', APP_LOGIN_EMAIL: '', OTHER: '1' });
    expect(settings).toEqual({ BASE_URL: 'https://x' });
    expect(missingSettings(settings)).toEqual(['LOGIN_EMAIL', 'LOGIN_PASS']);
  });

  test('settings files: comments, blank lines and quotes', () => {
    expect(parseSettingsFile('# c\n\nAPP_A=1\nAPP_B="two words"\nAPP_C=a=b\n')).toEqual({
      APP_A: '1',
      APP_B: 'two words',
      APP_C: 'a=b',
    });
  });

  test('a build without the organiser account stops and names the missing setting', () => {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      APP_SETTINGS_FILE: '',
      APP_LOGIN_EMAIL: 'a@b.c',
    };
    delete env.APP_LOGIN_PASS;
    let output = '';
    try {
      execFileSync('npx', ['expo', 'config', '--json'], {
        cwd: root,
        env,
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (error) {
      output = String((error as { stderr?: string }).stderr ?? error);
    }
    expect(output).toContain('APP_LOGIN_PASS');
    expect(output).not.toContain('a@b.c');
  });

  test('build-only settings stay out of the bundled config', () => {
    const env = { ...process.env, APP_SETTINGS_FILE: 'config/development.env' };
    const config = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
        cwd: root,
        env,
        encoding: 'utf8',
      }),
    );
    expect(config.extra.settings.GOOGLE_SERVICES_FILE).toBeUndefined();
    expect(config.extra.settings.BASE_URL).toMatch(/SERVICE\/WebService$/);
  });
});
