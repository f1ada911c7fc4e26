/**
 * The state both stand-ins share: the generated demo data, the settings they run with and
 * the data directory in which each keeps what must survive a restart.
 */
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import {
  BENCH_SIZES,
  DEFAULT_SIZES,
  DEMO_DELEGATES,
  OTHER_EVENT_BADGE,
  generateDemoData,
  normaliseSizes,
  type DemoData,
  type Sizes,
} from './demoData';

export interface StandInSettings {
  eventId: string;
  bucket: string;
  organiserEmail: string;
  organiserPassword: string;
  dataDir: string;
  log: boolean;
  /** Also appends each log line to this file (whatever `log` says). */
  logFile?: string;
}

/** One stand-in's persisted state. */
export interface StatePart {
  /** Loads what was saved for the current data; false when nothing usable was saved. */
  load(): boolean;
  /** Replaces the state with the seed of the current data and saves it. */
  seed(): void;
  /** Clears injected faults, the request log and caches built from the data. */
  clearRuntime(): void;
}

interface SeedSignature {
  version: number;
  sizes: Sizes;
  eventId: string;
  bucket: string;
}

const SIGNATURE_VERSION = 1;

export function resolveSizes(sizes: Partial<Sizes> | 'bench' | undefined, base: Sizes): Sizes {
  if (sizes === 'bench') return { ...BENCH_SIZES };
  if (!sizes) return { ...base };
  return normaliseSizes({ ...DEFAULT_SIZES, ...sizes });
}

export function readJsonFile<T>(file: string): T | undefined {
  try {
    if (!existsSync(file)) return undefined;
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    // A half-written or hand-edited file counts as missing; the seed takes its place.
    return undefined;
  }
}

/** Writes through a temporary file, so a crash never leaves half a file behind. */
export function writeJsonFile(file: string, value: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(value));
  renameSync(tmp, file);
}

export class StandInContext {
  readonly settings: StandInSettings;
  /** The sizes the stand-ins were started with; a reset without sizes goes back to them. */
  private startSizes: Sizes | undefined;
  data!: DemoData;
  eventsUrl = '';
  cloudUrl = '';
  private readonly parts: StatePart[] = [];

  constructor(settings: StandInSettings, sizes?: Partial<Sizes> | 'bench') {
    this.settings = settings;
    this.startSizes = sizes === undefined ? undefined : resolveSizes(sizes, DEFAULT_SIZES);
  }

  /** One line of the request log: the console when logging is on, and the log file if any. */
  logLine(line: string): void {
    if (this.settings.log) console.log(line);
    if (this.settings.logFile) {
      try {
        appendFileSync(this.settings.logFile, `${new Date().toISOString()} ${line}\n`);
      } catch {
        // A log file that cannot be written must not fail the request.
      }
    }
  }

  file(name: string): string {
    return join(this.settings.dataDir, name);
  }

  addPart(part: StatePart): void {
    this.parts.push(part);
  }

  private generate(sizes: Sizes): void {
    this.data = generateDemoData(sizes, {
      eventId: this.settings.eventId,
      eventsUrl: this.eventsUrl,
      cloudUrl: this.cloudUrl,
      bucket: this.settings.bucket,
    });
  }

  /**
   * Generates the data and takes up the saved state when it was made from the same seed;
   * otherwise (first run, other sizes or event) starts from the seed.
   */
  start(): void {
    mkdirSync(this.settings.dataDir, { recursive: true });
    const saved = readJsonFile<SeedSignature>(this.file('seed.json'));
    const savedUsable =
      saved?.version === SIGNATURE_VERSION &&
      saved.eventId === this.settings.eventId &&
      saved.bucket === this.settings.bucket;
    const sizes =
      this.startSizes ?? (savedUsable ? normaliseSizes(saved.sizes) : { ...DEFAULT_SIZES });
    this.startSizes = sizes;
    this.generate(sizes);

    const sameSeed =
      savedUsable && JSON.stringify(normaliseSizes(saved.sizes)) === JSON.stringify(sizes);
    for (const part of this.parts) {
      if (!sameSeed || !part.load()) part.seed();
      part.clearRuntime();
    }
    this.writeSignature();
  }

  /** Back to the seed: schedules, database and pictures; faults and request logs cleared. */
  reset(sizes?: Partial<Sizes> | 'bench') {
    const next = resolveSizes(sizes, this.startSizes ?? DEFAULT_SIZES);
    this.generate(next);
    for (const part of this.parts) {
      part.seed();
      part.clearRuntime();
    }
    this.writeSignature();
    return {
      ok: true,
      sizes: this.data.sizes,
      counts: {
        sessions: this.data.sessions.length,
        speakers: this.data.speakers.length,
        guests: this.data.guests.length,
        sponsors: this.data.partnerLists.Sponsors.length,
        partners: this.data.partnerLists.Partners.length,
        exhibitors: this.data.partnerLists.Exhibitors.length,
      },
    };
  }

  private writeSignature(): void {
    const signature: SeedSignature = {
      version: SIGNATURE_VERSION,
      sizes: this.data.sizes,
      eventId: this.settings.eventId,
      bucket: this.settings.bucket,
    };
    writeJsonFile(this.file('seed.json'), signature);
  }

  /** What tests and browser scripts need to know to sign in (never the organiser password). */
  demo(scheduleOf: (guestID: string) => string[]) {
    return {
      eventID: this.data.eventId,
      organiserEmail: this.settings.organiserEmail,
      eventsUrl: this.eventsUrl,
      cloudUrl: this.cloudUrl,
      bucket: this.settings.bucket,
      sizes: this.data.sizes,
      days: this.data.days,
      delegates: DEMO_DELEGATES.map((d) => ({ ...d, schedule: scheduleOf(d.guestID) })),
      otherEventBadge: OTHER_EVENT_BADGE,
      subEvents: this.data.subEvents,
    };
  }
}
