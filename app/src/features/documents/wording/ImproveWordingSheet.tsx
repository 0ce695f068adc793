/*
 * Asks the service for better wording of one field and lets the user pick a proposal.
 * `openImproveWording` turns away blank text, then opens a sheet whose component posts the request
 * when it mounts and moves from waiting to either failed or answered. Pressing a proposal's button
 * closes the sheet with that text, and only then is the caller's `replace` run. The sheet itself
 * never changes the field or saves anything.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { errorMessage, type ApiClient } from "../../../core/api";
import { readAnswer } from "@zelbo/contract/read";
import type { AppLocalizations } from "../../../l10n/AppLocalizations";
import { TextButton } from "../../../ui/buttons";
import { CardBox } from "../../../ui/cards";
import { openSheet, showNotice } from "../../../ui/overlays";
import { NoticeBox } from "../../../ui/status";
import { type } from "../../../ui/theme";
import { LoadingView } from "../../../ui/views";

/**
 * The sheet's effect depends on this object's identity, so keep one object for as long as the
 * sheet is open: a fresh one with equal values would send the request again.
 */
export interface ImproveRequest {
  /** The field's text as it stands, spaces included. */
  text: string;
  /** What the field is, in the current language. */
  field: string;
  /**
   * Sent even when empty, as for an achievement, which has no job title.
   */
  jobTitle: string;
  /** The CV's years of experience ("3-5"), so a proposal states them instead of a placeholder. */
  yearsExperience?: string;
}

/** The proposals of an answer: the suggestions, then the corrected text when there is one. */
export function proposalsOf(answer: unknown): string[] {
  // With suggestions "A" and "B" and the corrected text "C", the result is A, B, C. When
  // `corrected` is null, the suggestions stand alone, and that list may be empty.
  const { result } = readAnswer("ImproveAnswer", answer);
  return result.corrected === null ? result.suggestions : [...result.suggestions, result.corrected];
}

/**
 * The failed state keeps the raw error, and its message is worked out at render in the current
 * language.
 */
type State = { state: "waiting" } | { state: "failed"; error: unknown } | { state: "answered"; proposals: string[] };

export function ImproveWordingSheet(props: { api: ApiClient; l: AppLocalizations; request: ImproveRequest; use: (text: string) => void }) {
  const { api, l, request, use } = props;
  const [shown, setShown] = useState<State>({ state: "waiting" });

  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer can tell whether the request it
    // belongs to is still wanted.
    let current = true;
    api
      .post("ai/improve/", {
        inputs: {
          text: request.text,
          field: request.field,
          job_title: request.jobTitle,
          ...(request.yearsExperience ? { years_experience: request.yearsExperience } : {}),
        },
        service: "cv",
        language: api.language,
      })
      .then(
        (answer) => current && setShown({ state: "answered", proposals: proposalsOf(answer) }),
        (error) => current && setShown({ state: "failed", error }),
      );
    // Runs when the sheet goes away or the request changes. A late answer is then ignored and
    // cannot overwrite the state of a newer request.
    return () => {
      current = false;
    };
  }, [api, request]);

  if (shown.state === "waiting") {
    return (
      <View style={styles.waiting} testID="improve-waiting">
        <LoadingView message={l.tr("Preparing a suggestion...", "Tunaandaa pendekezo...")} />
      </View>
    );
  }
  if (shown.state === "failed") {
    return (
      <View style={styles.failed}>
        <NoticeBox tone="warning" text={errorMessage(shown.error, l)} testID="improve-failed" />
      </View>
    );
  }
  // The note is shown even with no proposals. Index keys are enough here, since the list arrives
  // whole and is not reordered or edited.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="improve-proposals">
      <Text style={type.bodySmall}>
        {l.tr(
          "Replace the words in [square brackets] with your real details.",
          "Badilisha maneno yaliyo kwenye [mabano] kwa taarifa zako halisi.",
        )}
      </Text>
      {shown.proposals.map((p, i) => (
        <CardBox key={i} padding={14} testID={`improve-proposal-${i}`}>
          <Text selectable style={type.bodyMedium}>
            {p}
          </Text>
          <View style={styles.use}>
            <TextButton label={l.tr("Use this", "Tumia hili")} onPress={() => use(p)} testID={`improve-use-${i}`} />
          </View>
        </CardBox>
      ))}
    </ScrollView>
  );
}

/** Asks the service to reword a field; `replace` receives the chosen proposal. */
export function openImproveWording(api: ApiClient, l: AppLocalizations, request: ImproveRequest, replace: (text: string) => void): void {
  if (request.text.trim() === "") {
    showNotice(l.tr("This field is required.", "Sehemu hii inahitajika."));
    return;
  }
  // `close(text)` resolves the sheet's promise with the chosen proposal. `request` is captured
  // once per opening, so drawing the sheet again does not resend it.
  void openSheet<string>((close) => <ImproveWordingSheet api={api} l={l} request={request} use={(text) => close(text)} />, {
    label: l.tr("Improve wording", "Boresha maneno"),
  }).then((chosen) => {
    // Undefined means the sheet was left without a choice. The test is not for falsy values, so an
    // empty proposal would still replace the text.
    if (chosen !== undefined) replace(chosen);
  });
}

const styles = StyleSheet.create({
  waiting: { height: 180 },
  failed: { margin: 20 },
  list: { gap: 10, paddingBottom: 8 },
  use: { alignItems: "flex-end", marginTop: 4 },
});
