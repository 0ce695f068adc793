export { AssistantChatScreen } from "./AssistantChatScreen";
export { FaqScreen } from "./FaqScreen";
export { HelpCentreScreen } from "./HelpCentreScreen";
export { NewSupportRequestScreen } from "./NewSupportRequestScreen";
export { openFaq, openHelpPage, type HelpPageSlug } from "./open";
export { PageScreen } from "./PageScreen";
export { SupportRequestScreen } from "./SupportRequestScreen";
