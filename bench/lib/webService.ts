/**
 * The bench's own client of the stand-ins: the web service questions the app asks
 * (to know what the screens should show and to make the records a sign-in leaves),
 * the cloud database's REST paths, and the admin switches.
 */

export interface BenchSettings {
  BASE_URL: string;
  EVENT_ID: string;
  LOGIN_EMAIL: string;
  LOGIN_PASS: string;
  FIREBASE_IMG_BASE_URL: string;
  [key: string]: string;
}

/** APP_X=... environment entries to settings keyed X. */
export function settingsOf(env: Record<string, string>): BenchSettings {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('APP_')) out[key.slice(4)] = value;
  }
  // The cast checks nothing: a setting absent from the environment is undefined here in spite of
  // its type.
  return out as BenchSettings;
}

export type Row = Record<string, unknown>;

/**
 * Callers put the `action` pair first, because the error message names the request by the value of
 * the first field.
 */
async function post(url: string, fields: [string, string][]): Promise<Row> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(url, { method: 'POST', body: form });
  if (!response.ok) throw new Error(`POST ${fields[0]?.[1]}: ${response.status}`);
  return (await response.json()) as Row;
}

export class WebService {
  /**
   * The fields sent with each question after sign-in. Undefined until `login` has succeeded, which
   * is how `ask` knows that it must sign in first.
   */
  private common: [string, string][] | undefined;
  userInfo: Row | undefined;

  constructor(readonly settings: BenchSettings) {}

  async login(): Promise<void> {
    // Goes through `post` directly: `ask` calls `login` while `common` is unset, so using it here
    // would recurse.
    const answer = await post(this.settings.BASE_URL, [
      ['action', 'login'],
      ['email', this.settings.LOGIN_EMAIL],
      ['password', this.settings.LOGIN_PASS],
      ['ver', '1'],
      ['platform', 'web'],
      ['accountType', '0'],
    ]);
    const userInfo = answer.userInfo as Row | undefined;
    if (!userInfo) throw new Error('The stand-in refused the organiser account');
    this.userInfo = userInfo;
    this.common = [
      ['userID', String(userInfo.userID)],
      ['sessionID', String(userInfo.sessionID)],
      ['accountType', String(userInfo.accountType)],
      ['eventID', String(this.settings.EVENT_ID)],
    ];
  }

  async ask(action: string, fields: [string, string][] = []): Promise<Row> {
    if (!this.common) await this.login();
    // `action` stays first for the error text in `post`. The caller's fields are appended after
    // the common ones and do not replace a common field of the same name.
    return post(this.settings.BASE_URL, [['action', action], ...this.common!, ...fields]);
  }

  async guests(): Promise<Row[]> {
    const answer = await this.ask('guestList');
    // The list is accepted as an array or as an object of rows, whose keys are dropped; a missing
    // one gives an empty array.
    const list = answer.guestList;
    return Array.isArray(list)
      ? (list as Row[])
      : Object.values((list ?? {}) as Row).map((r) => r as Row);
  }

  async sessions(): Promise<Row[]> {
    const answer = await this.ask('eventAgenda');
    return (answer.eventSessionList as Row[]) ?? [];
  }

  /** The three records a delegate's sign-in leaves on the device (as e2e/harness.ts makes them). */
  async delegateRecords(email: string, ticketID: string): Promise<Record<string, string>> {
    // Signs in even when a session exists, so the `userInfo` record returned below belongs to the
    // session used for these questions.
    await this.login();
    const guestLogin = await this.ask('guestLogin', [
      ['mobileID', 'bench-device'],
      ['email', email],
      ['ticketID', ticketID],
    ]);
    const guestInfo = guestLogin.guestInfo as { guestID: string } | undefined;
    if (!guestInfo) throw new Error(`The stand-in refused ${email}`);
    const badge = await this.ask('guestList', [
      ['guestID', guestInfo.guestID],
      ['TicketQRImage', '1'],
      ['ticketID', ticketID],
    ]);
    const row = (badge.guestList as Row[])[0];
    // The picture address replaces any the row had. The current time in it makes the address
    // differ between calls, so an image cached under an earlier one is not reused.
    const badgeInfo = {
      ...row,
      guestProfilePic: `${this.settings.FIREBASE_IMG_BASE_URL}${guestInfo.guestID}.jpg?alt=media&dateTime=${Date.now()}`,
    };
    // Each record is serialised on its own, so the caller gets three strings keyed by record name.
    return {
      userInfo: JSON.stringify(this.userInfo),
      guestInfo: JSON.stringify(guestInfo),
      badgeInfo: JSON.stringify(badgeInfo),
    };
  }
}

async function admin(
  base: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${base}/__admin/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__admin/${route}: ${response.status}`);
  // Read as text first, since `response.json()` would throw on an empty body; an empty answer
  // becomes undefined.
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export function resetStandIn(base: string, sizes: unknown): Promise<unknown> {
  return admin(base, 'POST', 'reset', { sizes });
}

/** Writes a cloud database path through its REST interface. */
export async function putCloud(cloudUrl: string, dbPath: string, value: unknown): Promise<void> {
  // Slashes at either end are stripped so the suffix joins cleanly: "/a/b/" becomes "a/b.json".
  const response = await fetch(`${cloudUrl}/${dbPath.replace(/^\/+|\/+$/g, '')}.json`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`PUT ${dbPath}: ${response.status}`);
}

/** Realtime-database-style push keys (time part + random part), in increasing order. */
export function pushKeys(count: number): string[] {
  // The characters stand in ascending ASCII order, so comparing two keys as text gives the same
  // order as comparing their times.
  const chars = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
  const keys: string[] = [];
  // A fixed start instead of the clock makes each run produce the same keys.
  let time = Date.UTC(2019, 9, 8);
  for (let i = 0; i < count; i++) {
    // One millisecond more per key keeps the heads distinct and rising, so the tail never decides
    // the order.
    let t = time++;
    let head = '';
    for (let k = 0; k < 8; k++) {
      // Base 64 with the lowest digit found first, hence the prepending; eight digits hold 48
      // bits, ample for a time in milliseconds.
      head = chars.charAt(t % 64) + head;
      // Division, because a bit shift would cut the time to 32 bits.
      t = Math.floor(t / 64);
    }
    let tail = '';
    // Computed from the index instead of drawn at random, so it repeats too: for i = 0, n runs 13,
    // 0, 31 and the tail starts "C-U".
    let n = i * 7919 + 13;
    for (let k = 0; k < 12; k++) {
      tail += chars.charAt(n % 64);
      n = Math.floor(n / 64) + k * 31;
    }
    keys.push(head + tail);
  }
  return keys;
}
