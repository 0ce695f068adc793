// A browser has no protected storage; the page's own localStorage is the closest, under the same key.
export async function getSecret(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
