/*
 * Shows the form that collects the texts for one kind of check and hands them to the caller
 * through run. What is typed lives in local state until the button is pressed; the kind decides
 * which fields appear and which texts are passed on.
 */
import { useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";
import { Text } from "react-native-paper";

import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { PrimaryButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/LabeledField";
import { type } from "../../ui/theme";
import type { KindInfo } from "./kinds";

/**
 * All three keys are present for every kind, so the receiver never has to handle a missing one.
 */
export interface CheckFields {
  target_job: string;
  job_description: string;
  industry: string;
}

/** The fields a kind asks for; "Run check" closes the sheet with their trimmed texts ("" for fields not shown). */
export function CheckSheet({
  info,
  l,
  targetJob,
  run,
}: {
  info: KindInfo;
  l: AppLocalizations;
  targetJob: string;
  run: (fields: CheckFields) => void;
}) {
  // targetJob is only the starting text. A later change of the prop does not replace what is in
  // the field.
  const [job, setJob] = useState(targetJob);
  const [advert, setAdvert] = useState("");
  const [industry, setIndustry] = useState("");
  // With the next line this gives three cases: "review" asks for the job alone, "interview" for
  // job, advert and industry, and a remaining kind for job and advert. The same flags blank the
  // hidden fields in run.
  const withAdvert = info.kind !== "review";
  const withIndustry = info.kind === "interview";
  return (
    <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID={`check-sheet-${info.kind}`}>
        <Text style={type.titleLarge} accessibilityRole="header">
          {info.title}
        </Text>
        <LabeledField
          label={l.tr("Job you are applying for", "Kazi unayoiomba")}
          value={job}
          onChangeText={setJob}
          required={info.kind === "interview"}
          testID="check-job"
        />
        {withAdvert ? (
          <LabeledField
            label={l.tr("Job advert (optional)", "Tangazo la kazi (si lazima)")}
            value={advert}
            onChangeText={setAdvert}
            minLines={4}
            maxLines={8}
            testID="check-advert"
          />
        ) : null}
        {withIndustry ? (
          <LabeledField
            label={l.tr("Industry (optional)", "Sekta (si lazima)")}
            value={industry}
            onChangeText={setIndustry}
            testID="check-industry"
          />
        ) : null}
        <PrimaryButton
          label={l.tr("Run check", "Anza ukaguzi")}
          onPress={() =>
            run({
              target_job: job.trim(),
              job_description: withAdvert ? advert.trim() : "",
              industry: withIndustry ? industry.trim() : "",
            })
          }
          testID="check-run"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
});
