import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadModelSettings, type ModelSettings } from './assist/model/index.js';
import { type AssistSettings, loadAssistSettings } from './assist/settings.js';
import { type CheckSettings, loadCheckSettings } from './checks/settings.js';
import { publicUrlSetting } from './http/address.js';
import { type Env, intSetting } from './lib/env.js';
import { loadOutboxSettings, type OutboxSettings } from './outbox/settings.js';
import { type EvidenceSettings, loadEvidenceSettings } from './payments/evidenceSettings.js';
import { loadPaymentSettings, type PaymentSettings } from './payments/settings.js';
import { loadStaffSettings, type StaffSettings } from './staff/settings.js';
import { loadSupportSettings, type SupportSettings } from './support/settings.js';

/** The service package folder; relative paths in settings are taken from here, not from the cwd. */
export const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type TrustProxy = boolean | number | string;

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** postgres://…: run on PostgreSQL; "" keeps the SQLite database in dataDir */
  databaseUrl: string;
  appDistDir: string;
  logLevel: string;
  trustProxy: TrustProxy;
  seedDemo: boolean;
  demoPassword: string;
  websiteUrl: string;
  /** where page images and design pictures are addressed from; "" answers them relative to the API base */
  publicUrl: string;
  supportPhone: string;
  supportWhatsapp: string;
  supportEmail: string;
  supportHoursEn: string;
  supportHoursSw: string;
  android: {
    versionName: string;
    versionCode: number;
    /** the app's Android package and its signing certificates, for the app-link check */
    packageName: string;
    certificateSha256: string[];
    minSupportedVersionCode: number;
    /**
     * "" when not set, like downloadUrl below; the two do not stand in for each other.
     */
    storeUrl: string;
    downloadUrl: string;
    notesEn: string;
    notesSw: string;
  };
  /** The longest an app sign-in attempt on an account under attack is held before its check. */
  loginMaxDelaySeconds: number;
  loginFailuresPerAccountPerHour: number;
  authRequestsPerAddressPerHour: number;
  /** A session not used for this many days ends. */
  sessionIdleDays: number;
  payments: PaymentSettings;
  evidence: EvidenceSettings;
  staff: StaffSettings;
  assist: AssistSettings;
  outbox: OutboxSettings;
  support: SupportSettings;
  /** the optional outside language model; null when not configured */
  model: ModelSettings | null;
  checks: CheckSettings;
}

/**
 * The fallback covers only an unset variable. One that is set but blank gives "", which lets an
 * operator empty a default such as the support hours. Callers that cannot work with "" add their
 * own `||` after the call, as HOST and LOG_LEVEL do.
 */
function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

/**
 * Anything but 1, true or yes, in any letter case, counts as off, including "on".
 */
function flag(env: Env, name: string): boolean {
  const raw = (env[name] ?? '').trim().toLowerCase();
  return raw === '1' || raw === 'true' || raw === 'yes';
}

/** "" / "false" / "0": no proxy; "true": trust every hop; a number: that many hops; else a list of proxy addresses. */
function trustProxy(env: Env): TrustProxy {
  const raw = (env.TRUST_PROXY ?? '').trim();
  const lower = raw.toLowerCase();
  if (lower === '' || lower === 'false' || lower === '0' || lower === 'no') return false;
  if (lower === 'true' || lower === 'yes') return true;
  // "2" becomes the number 2, meaning two hops. This has to come after the test for "0", which
  // means no proxy. Other text goes back with its letter case kept.
  if (/^\d+$/.test(raw)) return Number(raw);
  return raw;
}

/**
 * "./data" becomes the data folder inside the service package wherever the process was started; an
 * absolute path passes through resolve unchanged. Blank counts as unset here, so a folder setting
 * cannot be emptied.
 */
function dir(env: Env, name: string, fallback: string): string {
  const value = text(env, name, '') || fallback;
  return path.resolve(serviceDir, value);
}

function databaseUrl(env: Env): string {
  const url = text(env, 'DATABASE_URL', '');
  if (url && !/^postgres(ql)?:\/\//.test(url)) throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  return url;
}

/** The release the app in this repository builds (app/version.json): the default of the update check. */
export function bundledAppVersion(file = path.resolve(serviceDir, '../app/version.json')): { name: string; code: number } {
  try {
    const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as { versionName?: unknown; versionCode?: unknown };
    const code = Number(raw.versionCode);
    return {
      name: typeof raw.versionName === 'string' ? raw.versionName : '1.0.0',
      code: Number.isInteger(code) && code > 0 ? code : 1,
    };
  } catch {
    // A service deployed without the app's sources still starts.
    return { name: '1.0.0', code: 1 };
  }
}

function androidPackageSetting(env: Env): string {
  const value = text(env, 'ANDROID_PACKAGE', 'tz.co.zelbo.app') || 'tz.co.zelbo.app';
  if (!/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(value)) throw new Error(`ANDROID_PACKAGE "${value}" is not an Android package name.`);
  return value;
}

/** SHA-256 fingerprints of the signing certificates, as Play Console and keytool print them. */
function certificateFingerprints(env: Env): string[] {
  const raw = text(env, 'ANDROID_CERT_SHA256', '');
  if (!raw) return [];
  return raw.split(/[\s,]+/).filter(Boolean).map((value) => {
    const hex = value.replace(/:/g, '').toUpperCase();
    if (!/^[0-9A-F]{64}$/.test(hex)) throw new Error(`ANDROID_CERT_SHA256 holds "${value}", which is not a SHA-256 fingerprint.`);
    return hex.match(/../g)!.join(':');
  });

}

export function loadSettings(env: Env = process.env): Settings {
  const appVersion = bundledAppVersion();
  const port = intSetting(env, 'PORT', 8080, 0, 65535);
  return {
    port,
    host: text(env, 'HOST', '127.0.0.1') || '127.0.0.1',
    dataDir: dir(env, 'DATA_DIR', './data'),
    databaseUrl: databaseUrl(env),
    appDistDir: dir(env, 'APP_DIST_DIR', '../app/dist'),
    logLevel: text(env, 'LOG_LEVEL', 'info') || 'info',
    trustProxy: trustProxy(env),
    seedDemo: flag(env, 'SEED_DEMO'),
    demoPassword: env.DEMO_PASSWORD ?? '',
    websiteUrl: text(env, 'WEBSITE_URL', '') || `http://localhost:${port}`,
    publicUrl: publicUrlSetting(env),
    supportPhone: text(env, 'SUPPORT_PHONE', ''),
    supportWhatsapp: text(env, 'SUPPORT_WHATSAPP', '') || text(env, 'SUPPORT_PHONE', ''),
    supportEmail: text(env, 'SUPPORT_EMAIL', ''),
    supportHoursEn: text(env, 'SUPPORT_HOURS_EN', 'Monday to Saturday, 8:00 to 18:00'),
    supportHoursSw: text(env, 'SUPPORT_HOURS_SW', 'Jumatatu hadi Jumamosi, saa 2:00 asubuhi hadi saa 12:00 jioni'),
    android: {
      versionName: text(env, 'ANDROID_VERSION_NAME', appVersion.name),
      versionCode: intSetting(env, 'ANDROID_VERSION_CODE', appVersion.code, 0, 2_100_000_000),
      packageName: androidPackageSetting(env),
      certificateSha256: certificateFingerprints(env),
      minSupportedVersionCode: intSetting(env, 'ANDROID_MIN_SUPPORTED_VERSION_CODE', 1, 0, 2_100_000_000),
      storeUrl: text(env, 'ANDROID_STORE_URL', ''),
      downloadUrl: text(env, 'ANDROID_DOWNLOAD_URL', ''),
      notesEn: text(env, 'ANDROID_RELEASE_NOTES_EN', 'Improvements and fixes.'),
      notesSw: text(env, 'ANDROID_RELEASE_NOTES_SW', 'Maboresho na marekebisho.'),
    },
    loginFailuresPerAccountPerHour: intSetting(env, 'LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR', 100, 1, 1_000_000),
    loginMaxDelaySeconds: intSetting(env, 'LOGIN_MAX_DELAY_SECONDS', 10, 1, 3600),
    authRequestsPerAddressPerHour: intSetting(env, 'AUTH_REQUESTS_PER_ADDRESS_PER_HOUR', 300, 1, 1_000_000),
    sessionIdleDays: intSetting(env, 'SESSION_IDLE_DAYS', 60, 1, 3650),
    payments: loadPaymentSettings(env),
    evidence: loadEvidenceSettings(env),
    staff: loadStaffSettings(env, port),
    assist: loadAssistSettings(env),
    outbox: loadOutboxSettings(env),
    support: loadSupportSettings(env),
    model: loadModelSettings(env),
    checks: loadCheckSettings(env),
  };
}
