import type { AppState } from "../../core/appState";
import { str } from "../../core/json";

const DEFAULT_WEBSITE = "https://zelbo.co.tz";

/** The public website: the build's setting, else what the service names, else ours. */
export function websiteUrl(app: AppState): string {
  return process.env.EXPO_PUBLIC_WEBSITE_URL || str(app.config, "website_url") || DEFAULT_WEBSITE;
}
