// The screens are reached through the navigator; other folders only open them.
export { openFaq, openHelpPage, type HelpPageSlug } from "./open";
