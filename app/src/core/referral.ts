import { parseUrl } from "./url";

/**
 * Applied after decoding, so encoded characters cannot slip past it.
 */
const CODE_RE = /^[A-Za-z0-9_-]{1,32}$/;

/** The referral code of zelbotanzania://r/CODE or https://…/r/CODE; null for any other link. */
export function referralCodeFromLink(link: string): string | null {
  const url = parseUrl(link);
  if (!url || !["zelbotanzania", "http", "https"].includes(url.scheme)) return null;
  const segments = url.path.split("/").filter((s) => s !== "");
  if (url.scheme === "zelbotanzania" && url.authority) segments.unshift(url.authority);
  const [prefix, encoded] = segments;
  if (prefix !== "r" || encoded === undefined) return null;
  let code: string;
  try {
    code = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  return CODE_RE.test(code) ? code : null;
}
