import type { Nav } from "../../navigation/routes";
import { openHelpPage, type HelpPageSlug } from "../support";

export type PageSlug = HelpPageSlug;

/** Opens one of the service's pages (terms, privacy) from the welcome, create-account and Account screens. */
export function openPage(navigation: Nav, slug: PageSlug): void {
  openHelpPage(navigation, slug);
}
