import type { Nav } from "../../navigation/routes";

export type PageSlug = "privacy-policy" | "terms-and-conditions";

/** Opens one of the service's pages once the page screen exists; until then the links stay inert. */
export function openPage(_navigation: Nav, _slug: PageSlug): void {
  // The page screen belongs to the help centre, which is not built yet.
}
