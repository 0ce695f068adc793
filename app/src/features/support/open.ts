import type { Nav } from "../../navigation/routes";

export type HelpPageSlug = "privacy-policy" | "terms-and-conditions";

/** The terms or the privacy page; reachable signed in or out. */
export function openHelpPage(navigation: Nav, slug: HelpPageSlug): void {
  navigation.navigate("Page", { slug });
}

export function openFaq(navigation: Nav): void {
  navigation.navigate("Faq");
}
