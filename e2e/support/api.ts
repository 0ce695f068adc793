// Test data goes through the service's public API, the same way the app makes it.

export interface ApiAnswer {
  status: number;
  body: Record<string, unknown>;
}

export interface NewAccount {
  fullName: string;
  phone: string;
  password: string;
}

export interface Account extends NewAccount {
  token: string;
  user: Record<string, unknown>;
  /** The personal code of the running welcome offer, when one runs. */
  welcomeCode?: string;
}

/**
 * Shared by the whole process and never reset, which keeps the numbers from uniquePhone apart.
 */
let made = 0;

/** A Tanzanian mobile number that no other account of this run has. */
export function uniquePhone(): string {
  made += 1;
  // The process id separates runs and the counter separates accounts: process 12345 gives
  // 0713450001, then 0713450002. The number keeps its ten digits up to 9999 accounts.
  return `071${String(process.pid % 1000).padStart(3, '0')}${String(made).padStart(4, '0')}`;
}

/**
 * Overrides are spread last, so they win over the defaults. uniquePhone runs even when a phone is
 * given, which just skips a number.
 */
export function newAccount(overrides: Partial<NewAccount> = {}): NewAccount {
  return {
    fullName: 'Neema Mwakalinga',
    phone: uniquePhone(),
    password: 'Mlima-Kilimanjaro-58',
    ...overrides,
  };
}

export class ServiceApi {
  constructor(readonly apiBase: string) {}

  /**
   * Returns whatever status the service gives, so refusals can be tested; expectOk is the variant
   * that throws. A network failure or a reply that is not JSON still rejects.
   */
  async request(
    method: string,
    path: string,
    options: { body?: unknown; token?: string; language?: 'en' | 'sw' } = {},
  ): Promise<ApiAnswer> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
      'X-App-Language': options.language ?? 'en',
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // A leading slash is dropped, so '/me/' and 'me/' reach the same address.
    const res = await fetch(`${this.apiBase}/${path.replace(/^\//, '')}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(options.body ?? {}),
    });
    const text = await res.text();
    // An empty reply leaves this as an empty object, and JSON.parse is not called on it.
    let body: Record<string, unknown> = {};
    if (text) {
      const parsed: unknown = JSON.parse(text);
      // Callers can count on an object: a list such as [1, 2] becomes { data: [1, 2] }, and a bare
      // null becomes { data: null }.
      body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : { data: parsed };
    }
    return { status: res.status, body };
  }

  async expectOk(method: string, path: string, options: Parameters<ServiceApi['request']>[2] = {}) {
    const answer = await this.request(method, path, options);
    if (answer.status < 200 || answer.status > 299) {
      // The reply's body goes into the message so that a failed setup step explains itself.
      throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    }
    return answer.body;
  }

  async register(account: NewAccount = newAccount()): Promise<Account> {
    const body = await this.expectOk('POST', 'auth/register/', {
      body: {
        full_name: account.fullName,
        phone: account.phone,
        email: '',
        password1: account.password,
        password2: account.password,
        verify_channel: 'sms',
        agree_terms: true,
        referral_code: '',
        device: 'mobile app',
      },
    });
    // Later calls need the token, so its absence fails here and not in an unrelated step.
    if (typeof body.token !== 'string' || !body.token) throw new Error('auth/register/ answered without a token');
    const welcomeCode = typeof body.welcome_code === 'string' ? body.welcome_code : undefined;
    // Keeps the phone and password that were sent, so a test can sign in again with them.
    return { ...account, token: body.token, user: body.user as Record<string, unknown>, welcomeCode };
  }

  /**
   * Goes through request, not expectOk, so the caller can examine the status for a token that no
   * longer works.
   */
  me(token: string): Promise<ApiAnswer> {
    return this.request('GET', 'me/', { token });
  }

  async logout(token: string): Promise<void> {
    await this.expectOk('POST', 'auth/logout/', { token });
  }
}
