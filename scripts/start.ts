/**
 * `npm start`: the stand-ins with demo data, and the app served for the browser
 * (and Expo Go / a development build) against them. Ctrl+C stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const env = { ...process.env, APP_SETTINGS_FILE: 'config/development.env' };
const children: ChildProcess[] = [];

function run(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} stopped (${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0): void {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('npx', ['tsx', 'dev-backend/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081']);
