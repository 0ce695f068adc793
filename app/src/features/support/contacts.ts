import type { ConfigAnswer } from "@zelbo/contract";

/** The support contacts that the service's configuration offers; empty texts for the ones it does not. */
export function contactsOf(config: ConfigAnswer): { phoneHref: string; whatsappUrl: string } {
  return { phoneHref: config.contact.phone_href.trim(), whatsappUrl: config.contact.whatsapp_url.trim() };
}
