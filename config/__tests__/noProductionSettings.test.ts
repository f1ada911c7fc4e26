/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { parseSettingsFile } from '../settings';

const root = path.resolve(__dirname, '../..');
/**
 * Git prints one path per line relative to the working directory, which is root here, so each path
 * can later be joined to root. The final newline leaves an empty string after the split, which the
 * filter drops.
 */
const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter(Boolean);

describe('no production setting is committed', () => {
  test('the committed development settings name only this machine', () => {
    const dev = parseSettingsFile(
      fs.readFileSync(path.join(root, 'config/development.env'), 'utf8'),
    );
    for (const [key, value] of Object.entries(dev)) {
      // The key stands in both arrays so that a failed comparison names the setting as well as the
      // wrong host.
      if (/^https?:/i.test(value))
        expect([key, new URL(value).hostname]).toEqual([key, 'localhost']);
    }
    expect(dev.APP_LOGIN_EMAIL).toMatch(/@demo\.kelvane\.test$/);
  });

  test('no cloud project file or key is tracked', () => {
    expect(tracked.filter((file) => /(^|\/)google-services\.json$/.test(file))).toEqual([]);
    expect(tracked.filter((file) => /\.(jks|keystore|p12|pem|key)$/.test(file))).toEqual([]);
    const leaks: string[] = [];
    for (const file of tracked) {
      if (!/\.(ts|tsx|js|json|env|md|sh|example)$/.test(file) || file === 'package-lock.json')
        continue;
      const full = path.join(root, file);
      // The index can still list a file that has been deleted from the working tree, and reading
      // that would throw.
      if (!fs.existsSync(full)) continue;
      const text = fs.readFileSync(full, 'utf8');
      if (/AIza[0-9A-Za-z_-]{35}/.test(text)) leaks.push(`${file}: Google API key`);
      if (/-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(text)) leaks.push(`${file}: private key`);
      if (
        /https:\/\/[a-z0-9-]+\.firebaseio\.com/.test(text) &&
        !/example/.test(text.match(/https:\/\/[a-z0-9-]+\.firebaseio\.com/)![0])
      )
        leaks.push(`${file}: a real database address`);
    }
    // Findings are gathered first and compared once, so one run reports them for all files.
    expect(leaks).toEqual([]);
  });
});
