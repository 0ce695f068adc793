import type { DesignRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { createElement } from "react";

import type { ApiClient } from "../../core/api";
import { obj, type Json } from "../../core/json";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { openForResult } from "../../navigation/openForResult";
import type { Nav } from "../../navigation/routes";
import { openSheet, showError } from "../../ui/overlays";
import { collectionPath, recordKey, type DocKind } from "./docKind";
import { LanguageSheet, type LetterLanguage } from "./LanguageSheet";

/** The screen a create flow runs on. */
export interface FlowHost {
  navigation: Nav;
  api: ApiClient;
  l: AppLocalizations;
  /** Whether the calling screen is still shown. */
  alive: () => boolean;
}

/** Creates the document; its id, or null when the request failed (already told) or the caller is gone. */
async function createOnService(host: FlowHost, kind: DocKind, body: Json): Promise<string | null> {
  try {
    const answer = await host.api.post(collectionPath(kind), body);
    if (!host.alive()) return null;
    // A CV answers under "cv", a letter under "letter"; either is a document that can be bought.
    return String(readAnswer("OrderableRecord", obj(answer, recordKey(kind))).id);
  } catch (error) {
    if (host.alive()) showError(error);
    return null;
  }
}

/** Design chooser, then the new CV, then its editor until it closes. */
export async function createCv(host: FlowHost): Promise<void> {
  const design = await openForResult<DesignRecord, "CvDesignChooser">(host.navigation, "CvDesignChooser", {});
  if (!design || !host.alive()) return;
  const id = await createOnService(host, "cv", { template_id: design.id });
  if (id === null) return;
  await openForResult(host.navigation, "CvEditor", { id });
}

/** Letter design chooser, then the new letter in that design, then its wizard until it closes. */
export async function createJobLetter(host: FlowHost): Promise<void> {
  const design = await openForResult<Json, "LetterDesignChooser">(host.navigation, "LetterDesignChooser", {});
  if (!design || !host.alive()) return;
  const id = await createOnService(host, "letter", { template: design.slug });
  if (id === null) return;
  await openForResult(host.navigation, "JobLetterWizard", { id });
}

/** Language sheet, then the new resignation letter, then its editor until it closes. */
export async function createResignation(host: FlowHost): Promise<void> {
  const { l } = host;
  const language = await openSheet<LetterLanguage>((close) => createElement(LanguageSheet, { l, onPick: close }), {
    label: l.tr("Letter language", "Lugha ya barua"),
  });
  if (!language || !host.alive()) return;
  const id = await createOnService(host, "resignation", { language });
  if (id === null) return;
  await openForResult(host.navigation, "ResignationEditor", { id });
}
