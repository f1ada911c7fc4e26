import Constants from 'expo-constants';

import type { Settings } from './settings';

function bundledSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Settings };
  return extra.settings ?? {};
}

function toNumber(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const s = bundledSettings();

/** The build's read-only settings. */
export const EventConfig = Object.freeze({
  BASE_URL: s.BASE_URL ?? '',
  EVENT_ID: s.EVENT_ID ?? '',
  LOGIN_EMAIL: s.LOGIN_EMAIL ?? '',
  LOGIN_PASS: s.LOGIN_PASS ?? '',
  REG_URL: s.REG_URL ?? '',
  REG_URL_EXH: s.REG_URL_EXH ?? '',
  GOOGLE_API_DISTANCE: s.GOOGLE_API_DISTANCE ?? '',
  FIREBASE_IMG_BASE_URL: s.FIREBASE_IMG_BASE_URL ?? '',
  TEMPLATE_DATABASE_URL: s.TEMPLATE_DATABASE_URL ?? '',
  LIVE_POLLING_URL: s.LIVE_POLLING_URL ?? '',
  GETTING_HERE_URL: s.GETTING_HERE_URL ?? '',
  ABOUT_WEB_URL: s.ABOUT_WEB_URL ?? '',
  WEBSITE_URL: s.WEBSITE_URL ?? '',
  HTTP_TIMEOUT_MS: toNumber(s.HTTP_TIMEOUT_MS, 10000),
  POST_TIMEOUT_MS: toNumber(s.POST_TIMEOUT_MS, 700000),
  /** The venue's IANA time zone for calendar files; floating times when empty. */
  EVENT_TIME_ZONE: s.EVENT_TIME_ZONE ?? '',
  /** Browser test builds only: exposes navigation by route name to the test driver. */
  E2E_HOOKS: s.E2E_HOOKS === '1',
});

/** Settings handed to the cloud database and storage clients at start. */
export const CloudSettings = Object.freeze({
  databaseURL: s.FIREBASE_DATABASE_URL ?? '',
  projectId: s.FIREBASE_PROJECT_ID ?? '',
  storageBucket: s.FIREBASE_STORAGE_BUCKET ?? '',
  storageURL: s.FIREBASE_STORAGE_URL ?? 'https://firebasestorage.googleapis.com',
});

export const AppIdentity = Object.freeze({
  name: 'Zarvenna',
  displayName: 'Kelvane Ostrel2019',
});
