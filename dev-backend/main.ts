/**
 * `npm run dev-backend`: runs the local stand-ins until Ctrl-C.
 *
 *   DEMO_SIZE=bench            the large data set (10,000 guests, 2,000 sessions)
 *   STAND_IN_EVENTS_PORT=4010  other ports than those of the development settings
 *   STAND_IN_CLOUD_PORT=4020
 *   STAND_IN_DATA_DIR=...      other data directory than dev-backend/data
 */
import { DEMO_DELEGATES } from './demoData';
import { DEFAULT_DATA_DIR, startStandIns } from './server';

function port(name: string, value: string | undefined): number | undefined {
  if (!value) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} is not a port: ${value}`);
  return n;
}

async function main(): Promise<void> {
  const bench = process.env.DEMO_SIZE === 'bench';
  const standIns = await startStandIns({
    eventsPort: port('STAND_IN_EVENTS_PORT', process.env.STAND_IN_EVENTS_PORT),
    cloudPort: port('STAND_IN_CLOUD_PORT', process.env.STAND_IN_CLOUD_PORT),
    dataDir: process.env.STAND_IN_DATA_DIR || DEFAULT_DATA_DIR,
    sizes: bench ? 'bench' : undefined,
    log: true,
  });

  console.log(
    `Events platform stand-in: ${standIns.eventsUrl} (web service ${standIns.webServiceUrl})`,
  );
  console.log(`Cloud project stand-in:   ${standIns.cloudUrl} (database and storage)`);
  console.log(`Demo data: ${bench ? 'bench sizes' : 'default sizes'}; demo delegates:`);
  // Ticket IDs are passwords: see dev-backend/README.md or GET /__admin/demo for them.
  for (const d of DEMO_DELEGATES) console.log(`  ${d.guestName} <${d.email}>`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      process.exit(1);
    }
    stopping = true;
    console.log(`${signal}: stopping the stand-ins`);
    standIns.close().then(
      () => process.exit(0),
      (error) => {
        console.error('Could not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error) => {
  console.error('The stand-ins could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
