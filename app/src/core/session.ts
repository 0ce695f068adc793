/*
 * Connects the session contract to the device: the token goes to the secure store and the language
 * to plain preferences. Reads reduce anything unusable to null, so callers have one case for
 * "nothing stored".
 */
import { getPreference, setPreference } from "../platform/preferences";
import { deleteSecret, getSecret, setSecret } from "../platform/secureStore";

/**
 * Renaming either key would leave values saved under the old name unread.
 */
const TOKEN_KEY = "token";
const LANGUAGE_KEY = "language";

/** What survives a restart: the session token (secure storage) and the language (preferences). */
export interface SessionStore {
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
  readLanguage(): Promise<"en" | "sw" | null>;
  writeLanguage(code: "en" | "sw"): Promise<void>;
}

export const deviceSessionStore: SessionStore = {
  async readToken() {
    const token = await getSecret(TOKEN_KEY);
    return token ? token : null;
  },
  writeToken: (token) => setSecret(TOKEN_KEY, token),
  deleteToken: () => deleteSecret(TOKEN_KEY),
  async readLanguage() {
    const value = await getPreference(LANGUAGE_KEY);
    // Any other stored text counts as no choice, which lets the caller fall back to the device
    // language.
    return value === "en" || value === "sw" ? value : null;
  },
  writeLanguage: (code) => setPreference(LANGUAGE_KEY, code),
};
