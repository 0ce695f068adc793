// In-memory stand-ins for the device facilities, replaced once for every test in setup.ts.

export const secureStore = {
  values: new Map<string, string>(),
  failReads: false,
  async getSecret(key: string) {
    if (secureStore.failReads) throw new Error("keystore unavailable");
    return secureStore.values.get(key) ?? null;
  },
  async setSecret(key: string, value: string) {
    secureStore.values.set(key, value);
  },
  async deleteSecret(key: string) {
    secureStore.values.delete(key);
  },
};

export const preferences = {
  values: new Map<string, string>(),
  async getPreference(key: string) {
    return preferences.values.get(key) ?? null;
  },
  async setPreference(key: string, value: string) {
    preferences.values.set(key, value);
  },
};

type Listener<T> = (value: T) => void;

function emitter<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    listen(fn: Listener<T>) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    emit(value: T) {
      for (const fn of [...listeners]) fn(value);
    },
    get size() {
      return listeners.size;
    },
  };
}

const offlineChanges = emitter<boolean>();
export const connectivity = {
  offline: false,
  changes: offlineChanges,
  async checkOffline() {
    return connectivity.offline;
  },
  watchOffline: (fn: Listener<boolean>) => offlineChanges.listen(fn),
};

const links = emitter<string>();
export const incomingLinks = {
  initial: null as string | null,
  links,
  watchIncomingLinks(fn: Listener<string>) {
    if (incomingLinks.initial) fn(incomingLinks.initial);
    return links.listen(fn);
  },
};

export const launcher = {
  opened: [] as string[],
  async openExternal(url: string) {
    launcher.opened.push(url);
    return true;
  },
};

export const packageInfo = {
  info: { versionName: "1.0.0", buildNumber: "1" },
  getPackageInfo: () => packageInfo.info,
};

export const clipboard = {
  text: "",
  async copyText(text: string) {
    clipboard.text = text;
  },
};

export const deviceLocale = {
  tag: "en-US",
  deviceLocaleTag: () => deviceLocale.tag,
};

const foreground = emitter<void>();
export const lifecycle = {
  foreground,
  onForeground: (fn: () => void) => foreground.listen(fn),
};

export function resetPlatform(): void {
  secureStore.values.clear();
  secureStore.failReads = false;
  preferences.values.clear();
  connectivity.offline = false;
  incomingLinks.initial = null;
  launcher.opened = [];
  packageInfo.info = { versionName: "1.0.0", buildNumber: "1" };
  clipboard.text = "";
  deviceLocale.tag = "en-US";
}
