/*
 * Holds the signed-in user, the language, the service config and a few counters, and tells
 * subscribers when they change. The API client carries its own copy of the token and language for
 * its requests, so methods here update both sides together. Startup runs `restoreSession`; signing
 * in and registering both end in `completeSignIn`, which passes through `setLanguage` and reloads
 * the config. A 401 on any request comes back through `onUnauthorized` and ends the session.
 */
import { lookupAppLocalizations, type AppLocalizations, type Language } from "../l10n/AppLocalizations";
import { appLanguageFor } from "../l10n/languageCodes";
import { ApiClient, ApiException } from "./api";
import type { ConfigAnswer, Registered, RegisterBody, SignedIn, UserRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { isObject, type Json } from "./json";
import { referralCodeFromLink } from "./referral";
import type { SessionStore } from "./session";

export interface AppStateDeps {
  api: ApiClient;
  store: SessionStore;
  deviceLocale: () => string;
}

/**
 * Runs work whose failure must not stop the caller. `work` is called inside the try, so a
 * synchronous throw gives the fallback just as a rejection does.
 */
async function quietly<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}

/** The application-wide state; readers re-render on every notification. */
export class AppState {
  readonly api: ApiClient;
  user: UserRecord | null = null;
  /**
   * Built from an empty answer so that readers have a config object before the first load and
   * after a failed one.
   */
  config: ConfigAnswer = readAnswer("ConfigAnswer", {});
  locale: Language = "en";
  ready = false;
  sessionExpired = false;
  pendingReferralCode: string | null = null;
  unreadCount = 0;

  private readonly store: SessionStore;
  private readonly deviceLocale: () => string;
  private readonly listeners = new Set<() => void>();
  /**
   * Fields are changed in place on one object, so this counter is what tells a reader that
   * something is different.
   */
  private version = 0;

  constructor(deps: AppStateDeps) {
    this.api = deps.api;
    this.store = deps.store;
    this.deviceLocale = deps.deviceLocale;
    this.api.language = this.locale;
    this.api.onUnauthorized = () => this.handleUnauthorized();
  }

  /**
   * An arrow property keeps `this` bound when the function is passed around on its own. The
   * returned function unsubscribes; adding the same listener twice keeps one entry.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  get signedIn(): boolean {
    return !!this.api.token && this.user !== null;
  }

  get l10n(): AppLocalizations {
    return lookupAppLocalizations(this.locale);
  }

  async restoreSession(): Promise<void> {
    const stored = await quietly(() => this.store.readLanguage(), null);
    // The stored choice wins; the device's tag is mapped to a supported language when there is
    // none.
    const code = stored ?? appLanguageFor(this.deviceLocale());
    this.locale = code;
    this.api.language = code;

    const token = await quietly(() => this.store.readToken(), null);
    if (token) {
      // The token must be on the client before "me/" is requested, because that request is what
      // tests it.
      this.api.token = token;
      try {
        this.user = readAnswer("MeAnswer", await this.api.get("me/")).user;
      } catch (e) {
        if (e instanceof ApiException && e.statusCode === 401) {
          // The saved token is removed as well, so the next start does not try it again.
          await quietly(() => this.clearSession(), undefined);
        } else {
          // Unreachable service: stay signed in without details.
          this.user = readAnswer("UserRecord", {});
        }
      }
    }
    // Runs whatever became of the session, since config is needed signed out too, and `ready`
    // waits for it.
    await this.loadConfig();
    this.ready = true;
    this.notify();
  }

  async signIn(identifier: string, password: string): Promise<SignedIn> {
    const answer = readAnswer("SignedIn", await this.api.post("auth/login/", { identifier, password, device: "mobile app" }));
    await this.completeSignIn(answer);
    return answer;
  }

  async register(form: RegisterBody): Promise<Registered> {
    // The screen starts its referral field from the pending code; a field the user cleared sends none.
    const body: Json = { ...form, device: "mobile app" };
    // A refusal throws here, which leaves the pending referral code and the session as they were.
    const answer = readAnswer("Registered", await this.api.post("auth/register/", body));
    this.pendingReferralCode = null;
    await this.completeSignIn(answer);
    return answer;
  }

  async completeSignIn(answer: SignedIn): Promise<void> {
    const token = answer.token;
    // The token goes first because the requests made further down depend on it. User and
    // `sessionExpired` are set before `setLanguage`, which notifies, so listeners already see a
    // signed-in state. Passing false avoids sending the service its own value back.
    this.api.token = token;
    await this.store.writeToken(token);
    this.user = answer.user;
    this.sessionExpired = false;
    await this.setLanguage(answer.user.preferred_language, false);
    this.notify();
  }

  async setLanguage(code: Language, pushToService = true): Promise<void> {
    this.locale = code;
    this.api.language = code;
    // A failed write costs the choice at the next start, while the language still changes for this
    // run.
    await quietly(() => this.store.writeLanguage(code), undefined);
    if (pushToService && this.signedIn) {
      await quietly(async () => {
        const answer = await this.api.patch("me/", { preferred_language: code });
        // An answer without a user object leaves the current record in place.
        if (isObject(answer.user)) this.user = readAnswer("MeAnswer", answer).user;
      }, undefined);
    }
    // Reloaded because requests now carry another language; the notification waits for it.
    await this.loadConfig();
    this.notify();
  }

  setUser(user: UserRecord): void {
    this.user = user;
    this.notify();
  }

  setUnreadCount(count: number): void {
    // An equal count returns early and spares every reader a re-render.
    if (count === this.unreadCount) return;
    this.unreadCount = count;
    this.notify();
  }

  async clearSession(): Promise<void> {
    // Memory is cleared before the first await, so `signedIn` is false at once, even while the
    // stored token is still being deleted or if that fails.
    this.api.token = null;
    this.user = null;
    await this.store.deleteToken();
  }

  async logout(): Promise<void> {
    // Sent while the client still holds the token. A failure is ignored so that signing out works
    // offline.
    await quietly(() => this.api.post("auth/logout/", {}), {});
    await quietly(() => this.clearSession(), undefined);
    this.notify();
  }

  async handleUnauthorized(): Promise<void> {
    // A failed sign-in answers 401 too; without a token there is no session to end.
    if (!this.api.token) return;
    this.sessionExpired = true;
    await quietly(() => this.clearSession(), undefined);
    this.notify();
  }

  /** A link that opened or resumed the app; only a signed-out user's referral code is kept. */
  handleIncomingLink(link: string): void {
    const code = referralCodeFromLink(link);
    if (code && !this.signedIn) this.pendingReferralCode = code;
  }

  private async loadConfig(): Promise<void> {
    // A failed load keeps the config already held.
    await quietly(async () => {
      this.config = readAnswer("ConfigAnswer", await this.api.get("config/"));
    }, undefined);
  }
}
