// In-memory stand-ins for the device facilities, replaced once for every test in setup.ts.

export const secureStore = {
  values: new Map<string, string>(),
  failReads: false,
  // A missing key gives null, because Map.get returns undefined for it; a stored empty string
  // comes back as it is. `failReads` makes reads reject while writes and deletes still work.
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
  // The methods here name the exported object instead of using `this`, because callers import them
  // one by one and call them without a receiver.
  async getPreference(key: string) {
    return preferences.values.get(key) ?? null;
  },
  async setPreference(key: string, value: string) {
    preferences.values.set(key, value);
  },
};

type Listener<T> = (value: T) => void;

/**
 * Builds one subscribe/emit channel; `listen` returns the function that unsubscribes. Listeners
 * sit in a Set, so registering the same function twice keeps one entry, and either unsubscribe
 * removes it.
 */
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
      // Loops over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change who receives this value.
      for (const fn of [...listeners]) fn(value);
    },
    get size() {
      return listeners.size;
    },
  };
}

const offlineChanges = emitter<boolean>();
/**
 * The flag and the channel are separate: `changes.emit(true)` tells the watchers but leaves
 * `offline` false for `checkOffline`, so a test that needs both sets both.
 */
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
    // The launch link is delivered synchronously, before the caller holds its unsubscribe
    // function. It is not used up, so a second watcher receives it too.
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
  // Reads `info` at call time, so a test may replace the whole object after the app has loaded
  // this module.
  getPackageInfo: () => packageInfo.info,
};

export const clipboard = {
  text: "",
  canReadClipboard: true,
  async copyText(text: string) {
    clipboard.text = text;
  },
  async readText() {
    return clipboard.text;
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

/** Saved files by address, and what happened to them in order ("write <uri>", "open <uri>"). */
export const documentsDir = {
  directory: "file:///data/user/0/tz.zelbo/files/" as string | null,
  files: new Map<string, Uint8Array>(),
  events: [] as string[],
  writeError: null as Error | null,
  documentsDirectory: () => documentsDir.directory,
  async writeDocument(directory: string, name: string, bytes: Uint8Array) {
    // Throws before anything is stored, so a failed write leaves neither a file nor an event.
    if (documentsDir.writeError) throw documentsDir.writeError;
    // Trailing slashes are cut so the address gets exactly one: "files//" and "cv.pdf" give
    // "files/cv.pdf".
    const uri = `${directory.replace(/\/+$/, "")}/${name}`;
    // Stores a copy, so later changes to the caller's buffer do not reach the saved file. The same
    // address overwrites the file but adds another event.
    documentsDir.files.set(uri, bytes.slice());
    documentsDir.events.push(`write ${uri}`);
    return { uri, name };
  },
};

export const openFile = {
  async openFile(saved: { uri: string; name: string }) {
    // Goes into the same list as the writes, so a test can check that the file was saved before it
    // was opened.
    documentsDir.events.push(`open ${saved.uri}`);
  },
};

/** The next photo the picker hands over (null: the user picked nothing), and what it was asked. */
export const imagePicker = {
  next: null as { uri: string; name: string; size: number; mimeType?: string } | null | "camera-refused",
  asked: [] as { source: string; request: { maxWidth: number; quality: number } }[],
  async pickPhoto(source: string, request: { maxWidth: number; quality: number }) {
    // The request is recorded before the answer, so refusals and cancelled picks are counted as
    // well. `next` stays set and answers later calls too.
    imagePicker.asked.push({ source, request });
    return imagePicker.next;
  },
};

/** The day the date dialog answers (null: dismissed), and the requests it was opened with. */
export const datePicker = {
  answer: null as Date | null,
  asked: [] as { value: Date; minimumDate: Date; maximumDate: Date }[],
  async pickDate(request: { value: Date; minimumDate: Date; maximumDate: Date }) {
    datePicker.asked.push(request);
    return datePicker.answer;
  },
};

/** The next file the document picker hands over (null: the user picked nothing), and the filters it was given. */
export const filePicker = {
  next: null as { uri: string; name: string; size: number; mimeType?: string } | null,
  asked: [] as string[][],
  async pickFile(extensions: readonly string[]) {
    filePicker.asked.push([...extensions]);
    return filePicker.next;
  },
};

/**
 * Changes the exported objects in place, because the mocked modules hand out these same objects.
 * Maps are emptied, but the recorded lists are replaced, so a list a test kept a reference to
 * retains its old entries.
 */
export function resetPlatform(): void {
  secureStore.values.clear();
  secureStore.failReads = false;
  preferences.values.clear();
  connectivity.offline = false;
  incomingLinks.initial = null;
  launcher.opened = [];
  packageInfo.info = { versionName: "1.0.0", buildNumber: "1" };
  clipboard.text = "";
  clipboard.canReadClipboard = true;
  deviceLocale.tag = "en-US";
  documentsDir.directory = "file:///data/user/0/tz.zelbo/files/";
  documentsDir.files.clear();
  documentsDir.events = [];
  documentsDir.writeError = null;
  imagePicker.next = null;
  imagePicker.asked = [];
  datePicker.answer = null;
  datePicker.asked = [];
  filePicker.next = null;
  filePicker.asked = [];
}
