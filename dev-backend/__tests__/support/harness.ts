/** Starts the stand-ins on free ports in a scratch data directory and talks to them over HTTP. */
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import {
  developmentSettings,
  startStandIns,
  type StandInOptions,
  type StandIns,
} from '../../server';

const settings = developmentSettings();
export const ORGANISER = {
  email: settings.LOGIN_EMAIL ?? '',
  password: settings.LOGIN_PASS ?? '',
};
export const EVENT_ID = settings.EVENT_ID ?? '20419';
export const BUCKET = settings.FIREBASE_STORAGE_BUCKET ?? 'kelvane-demo.appspot.com';

export type Pairs = [string, string][];

export interface UserInfo {
  userID: string;
  sessionID: string;
  accountType: number;
}

export interface ServiceAnswer {
  result?: string;
  message?: string;
  [field: string]: unknown;
}

export class Harness {
  standIns!: StandIns;
  readonly http: AxiosInstance;
  private userInfo: UserInfo | undefined;

  private constructor(
    readonly dataDir: string,
    private readonly options: StandInOptions,
  ) {
    // eslint-disable-next-line import/no-named-as-default-member -- the factory is on the default export
    this.http = axios.create({
      // Every status is an answer here; the tests look at it themselves.
      validateStatus: () => true,
      // No keep-alive: nothing lingers once a test file is done.
      httpAgent: new http.Agent({ keepAlive: false }),
      timeout: 15000,
    });
  }

  static async start(options: StandInOptions = {}): Promise<Harness> {
    const dataDir = mkdtempSync(join(tmpdir(), 'stand-ins-'));
    const harness = new Harness(dataDir, { eventsPort: 0, cloudPort: 0, log: false, ...options });
    await harness.open();
    return harness;
  }

  private async open(): Promise<void> {
    this.standIns = await startStandIns({ ...this.options, dataDir: this.dataDir });
  }

  /** Closes and starts again on the same data directory (ports may change). */
  async restart(options: StandInOptions = {}): Promise<void> {
    await this.standIns.close();
    Object.assign(this.options, options);
    await this.open();
  }

  async close(): Promise<void> {
    await this.standIns.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  get eventsUrl(): string {
    return this.standIns.eventsUrl;
  }

  get cloudUrl(): string {
    return this.standIns.cloudUrl;
  }

  /** Posts a multipart form, fields in the given order, as the app does. */
  post(
    fields: Pairs | Record<string, string>,
    config: AxiosRequestConfig = {},
  ): Promise<AxiosResponse> {
    const form = new FormData();
    for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields))
      form.append(name, value);
    return this.http.post(this.standIns.webServiceUrl, form, config);
  }

  async login(): Promise<UserInfo> {
    const { data } = await this.post([
      ['action', 'login'],
      ['email', ORGANISER.email],
      ['password', ORGANISER.password],
      ['ver', '1'],
      ['platform', 'android'],
      ['accountType', '0'],
    ]);
    if (!data?.userInfo) throw new Error(`Organiser login failed: ${JSON.stringify(data)}`);
    this.userInfo = data.userInfo;
    return data.userInfo;
  }

  /** The five fields every action but login starts with. */
  async common(action: string, { withEventID = true } = {}): Promise<Pairs> {
    const user = this.userInfo ?? (await this.login());
    const pairs: Pairs = [
      ['action', action],
      ['userID', user.userID],
      ['sessionID', user.sessionID],
      ['accountType', String(user.accountType)],
    ];
    if (withEventID) pairs.push(['eventID', EVENT_ID]);
    return pairs;
  }

  /** Calls an action with the common fields, then `extra` in order. */
  async call(action: string, extra: Pairs | Record<string, string> = []): Promise<ServiceAnswer> {
    const fields = [
      ...(await this.common(action, { withEventID: action !== 'guestLoginDelete' })),
      ...(Array.isArray(extra) ? extra : Object.entries(extra)),
    ];
    const response = await this.post(fields);
    expect(response.status).toBe(200);
    return response.data;
  }

  /** A database request; the body goes out as JSON text, whatever its type. */
  db(
    method: string,
    path: string,
    body?: unknown,
    params?: Record<string, string>,
  ): Promise<AxiosResponse> {
    return this.http.request({
      method,
      url: `${this.cloudUrl}${path}`,
      params,
      data: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      transformRequest: [(data) => data],
    });
  }

  admin(
    server: 'events' | 'cloud',
    method: string,
    path: string,
    body?: unknown,
  ): Promise<AxiosResponse> {
    const base = server === 'events' ? this.eventsUrl : this.cloudUrl;
    return this.http.request({ method, url: `${base}/__admin${path}`, data: body });
  }
}
