import { obj, str, type Json } from "../../core/json";

/** The support contacts that the service's configuration offers; empty texts for the ones it does not. */
export function contactsOf(config: Json): { phoneHref: string; whatsappUrl: string } {
  const contact = obj(config, "contact");
  return { phoneHref: str(contact, "phone_href").trim(), whatsappUrl: str(contact, "whatsapp_url").trim() };
}
