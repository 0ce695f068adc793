// Hermes' URL class implements only part of the standard, so addresses are taken apart here.

export interface UrlParts {
  scheme: string; // lower case, without ":"
  authority: string; // host[:port], lower case; "" when absent
  path: string; // as written, may be ""
  query: string; // without "?"
  fragment: string; // without "#"
}

const URL_RE = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

export function parseUrl(url: string): UrlParts | null {
  const m = URL_RE.exec(url.trim());
  if (!m) return null;
  // Only the scheme's group always takes part in a match.
  const [, scheme = "", host = "", path = "", query = "", fragment = ""] = m;
  const authority = host.replace(/^[^@]*@/, "").toLowerCase();
  return { scheme: scheme.toLowerCase(), authority, path, query, fragment };
}

const DEFAULT_PORTS: Record<string, string> = { http: "80", https: "443" };

/** scheme://host:port with the default port made explicit, or "" for a non-hierarchical address. */
export function originOf(url: string): string {
  const p = parseUrl(url);
  if (!p || !p.authority) return "";
  const hasPort = /:\d+$/.test(p.authority) && !p.authority.endsWith("]");
  const port = DEFAULT_PORTS[p.scheme];
  const authority = !hasPort && port ? `${p.authority}:${port}` : p.authority;
  return `${p.scheme}://${authority}`;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, " "));
  } catch {
    return s;
  }
}

export function parseQuery(query: string): [string, string][] {
  if (!query) return [];
  return query
    .split("&")
    .filter((p) => p !== "")
    .map((p) => {
      const i = p.indexOf("=");
      return i < 0 ? [decode(p), ""] : [decode(p.slice(0, i)), decode(p.slice(i + 1))];
    });
}

/** Merges parameters into the address; a given parameter replaces every one of the same name. */
export function withQuery(url: string, params: Record<string, string> | undefined): string {
  if (!params || Object.keys(params).length === 0) return url;
  const hashAt = url.indexOf("#");
  const fragment = hashAt >= 0 ? url.slice(hashAt) : "";
  const noHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const qAt = noHash.indexOf("?");
  const base = qAt >= 0 ? noHash.slice(0, qAt) : noHash;
  const kept = parseQuery(qAt >= 0 ? noHash.slice(qAt + 1) : "").filter(([k]) => !(k in params));
  const all: [string, string][] = [...kept, ...Object.entries(params)];
  const q = all.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
  return `${base}${q ? `?${q}` : ""}${fragment}`;
}

const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;

/**
 * An address the service gave, made absolute: absolute ones stay as they are, "/x" is taken from
 * the base's origin, anything else ("cvs/4/preview/…/1.webp") from the base itself, which is how
 * the service writes page and picture addresses unless it is given a public address.
 */
export function resolveAddress(baseUrl: string, address: string): string {
  if (address === "" || ABSOLUTE.test(address)) return address;
  const base = parseUrl(baseUrl);
  if (address.startsWith("/") && base?.authority) return `${base.scheme}://${base.authority}${address}`;
  return `${baseUrl.replace(/\/+$/, "")}/${address}`;
}

/** True for an address with its own scheme and host. */
export const isAbsoluteAddress = (address: string): boolean => ABSOLUTE.test(address);

/** A key that names one opening of a form, for the service to recognise a retried save. */
export function newRequestKey(): string {
  let random = "";
  while (random.length < 20) random += Math.random().toString(36).slice(2);
  return `${Date.now().toString(36)}-${random.slice(0, 20)}`;
}
