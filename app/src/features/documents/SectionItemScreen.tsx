/*
 * Builds the form for one item of a CV section from that section's list of fields, and saves it as
 * a new item or over an existing one. Text fields are kept in texts and all others in values,
 * split by isTextField, and submit merges both into one request body. A successful save hands the
 * updated CV back to the opener; a refused one leaves the form as typed and scrolls to the refused
 * fields. For work experience the form also fetches duties to tap into the text, and for
 * achievements it offers help with the wording.
 */
import { useCallback, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { HelperText } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import type { CvRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { isObject, str, type Json } from "../../core/json";
import { useL10n } from "../../l10n/useL10n";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton, TextButton } from "../../ui/buttons";
import { ChoiceField } from "../../ui/ChoiceField";
import { CheckRow } from "../../ui/ChoiceRows";
import { DateField } from "../../ui/DateField";
import { useScrollToError } from "../../ui/form";
import { FormNotice } from "../../ui/FormNotice";
import { LabeledField } from "../../ui/LabeledField";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { newRequestKey } from "../../core/url";
import { CV_SECTIONS, isTextField, sectionByKey, type CvField } from "./sections";
import { SuggestedDuties } from "./SuggestedDuties";
import { useSave } from "./useSave";
import { openImproveWording } from "./wording/ImproveWordingSheet";

/**
 * Check boxes hold booleans; dates and levels hold a text, or null while nothing is chosen.
 */
type Value = string | boolean | null;

function initialTexts(fields: readonly CvField[], item: Json | undefined): Record<string, string> {
  return Object.fromEntries(fields.filter(isTextField).map((f) => [f.key, str(item, f.key)]));
}

/**
 * Brings stored values into the shapes the controls expect. A check is true only for exactly true,
 * so a missing one starts unticked. For the rest undefined, null and an empty text become null,
 * and a number becomes its text, so 3 turns into "3".
 */
function initialValues(fields: readonly CvField[], item: Json | undefined): Record<string, Value> {
  const out: Record<string, Value> = {};
  for (const f of fields.filter((x) => !isTextField(x))) {
    const v = isObject(item) ? item[f.key] : undefined;
    if (f.type === "check") out[f.key] = v === true;
    else out[f.key] = v === undefined || v === null || v === "" ? null : String(v);
  }
  return out;
}

/** Adds a duty on its own line under what the box already holds. */
export function withDuty(current: string, duty: string): string {
  // Trimming first avoids a blank line: "Taught form two\n" with a duty gives two lines, not
  // three. A box with only spaces counts as empty and is replaced by the duty.
  const kept = current.trim();
  return kept === "" ? duty : `${kept}\n${duty}`;
}

export function SectionItemScreen({ navigation, route }: ScreenProps<"SectionItem">) {
  const { cv, options, item } = route.params;
  // An unknown key falls back to the first section, so the code below can count on having one.
  const section = sectionByKey(route.params.section) ?? CV_SECTIONS[0];
  const { api } = useAppState();
  const l = useL10n();
  const alive = useAlive();
  const finish = useFinish<CvRecord>();
  const save = useSave();
  // The initial functions run on the first render only, so later renders don't overwrite what the
  // user has typed.
  const [texts, setTexts] = useState(() => initialTexts(section.fields, item));
  const [values, setValues] = useState(() => initialValues(section.fields, item));
  const [duties, setDuties] = useState<string[]>([]);
  const [dutiesNote, setDutiesNote] = useState("");
  // One key per opening of the form: a Save retried after a lost answer gets back the item already made.
  const [requestKey] = useState(newRequestKey);
  const basePath = `cvs/${cv.id}`;
  const isExperience = section.key === "experience";

  // Kept stable with useCallback because the effect below depends on it; a new function on each
  // render would send a new request each time.
  const fetchDuties = useCallback(
    async (jobTitle: string) => {
      // A new item has no title yet, so the fetch on opening stops here without a request.
      if (jobTitle.trim() === "") return;
      try {
        const answer = await api.get("cv-options/", { job_title: jobTitle });
        if (!alive()) return;
        const found = readAnswer("DutiesAnswer", answer);
        // Reached only after a good answer, so a failed fetch leaves the earlier duties and note
        // in place.
        setDuties(found.duties);
        // The service says in words when it has nothing for this title.
        setDutiesNote(found.duties.length === 0 ? (found.message ?? "") : "");
      } catch {
        // Suggestions are a help only; without them the form works the same.
      }
    },
    [api, alive],
  );

  // Runs for the item's stored title on opening. Typing a new title does not fetch; that takes the
  // button.
  useEffect(() => {
    if (isExperience) void fetchDuties(str(item, "job_title"));
  }, [isExperience, fetchDuties, item]);

  // Builds on the latest state rather than this render's copy, so two changes made in a row are
  // both kept.
  const setText = (key: string, v: string) => setTexts((t) => ({ ...t, [key]: v }));
  const setValue = (key: string, v: Value) => setValues((t) => ({ ...t, [key]: v }));

  // A refused Save brings the first refused field into view, however far up it is.
  const { scrollRef, at, scrollTo } = useScrollToError();
  // Taken out of save so that the effect depends on the error alone and does not scroll on other
  // changes, such as busy.
  const { lastError } = save;
  useEffect(() => {
    if (lastError) scrollTo(Object.keys(lastError.fieldErrors));
  }, [lastError, scrollTo]);

  const submit = async () => {
    const body: Json = {};
    // Every text field is sent, trimmed, even when it is blank; numbers go out as text too.
    for (const f of section.fields.filter(isTextField)) body[f.key] = (texts[f.key] ?? "").trim();
    // Checks are sent as true or false, and a date or level not chosen as an empty text, so
    // clearing a stored value reaches the service.
    for (const f of section.fields.filter((x) => !isTextField(x))) {
      const v = values[f.key];
      body[f.key] = f.type === "check" ? v === true : (v ?? "");
    }
    const id = str(item, "id");
    // An education item with id 9 in CV 5 goes to cvs/5/education/9/. An item without an id counts
    // as new and goes to cvs/5/education/.
    const path = item && id !== "" ? `${basePath}/${section.key}/${id}/` : `${basePath}/${section.key}/`;
    // Only the POST carries the key, because repeating a PUT just writes the same item again.
    const answer = await save.run(() => (item && id !== "" ? api.put(path, body) : api.post(path, body, { idempotencyKey: requestKey })));
    // Without an answer the form stays open, and save holds the errors to show.
    if (answer) finish(readAnswer("CvAnswer", answer).cv);
  };

  // The wrapper reports each field's position for scrolling to errors. It must stay a direct child
  // of the scrolled content, because onLayout measures from the parent.
  const control = (f: CvField) => (
    <View key={f.key} onLayout={at(f.key)}>
      {field(f)}
    </View>
  );

  // The casts to text or null below hold because initialValues stores booleans for check fields
  // only.
  const field = (f: CvField) => {
    const label = f.label(l);
    const error = save.fieldError(f.key);
    const testID = `item-${f.key}`;
    switch (f.type) {
      case "date":
        return (
          <DateField key={f.key} label={label} value={values[f.key] as string | null} onChange={(v) => setValue(f.key, v)} required={f.required} error={error} testID={testID} />
        );
      case "level":
        return (
          <ChoiceField
            key={f.key}
            label={label}
            value={values[f.key] as string | null}
            options={options.education_levels}
            onChange={(v) => setValue(f.key, v)}
            required={f.required}
            error={error}
            testID={testID}
          />
        );
      // The row is given no error of its own here, so the message is drawn beneath it, under the
      // test id ending in -error.
      case "check":
        return (
          <View key={f.key} style={styles.check}>
            <CheckRow label={label} checked={values[f.key] === true} onPress={() => setValue(f.key, values[f.key] !== true)} testID={testID} />
            {error ? (
              <HelperText type="error" visible testID={`${testID}-error`}>
                {error}
              </HelperText>
            ) : null}
          </View>
        );
      // Every remaining type is a text box. A number field differs only in its keyboard, so its
      // value is still text.
      default: {
        const lines = f.type === "multiline" ? { minLines: 3, maxLines: 6 } : {};
        return (
          <LabeledField
            key={f.key}
            label={label}
            value={texts[f.key] ?? ""}
            onChangeText={(v) => setText(f.key, v)}
            required={f.required}
            helper={f.helper?.(l)}
            keyboardType={f.type === "number" ? "number-pad" : undefined}
            {...lines}
            error={error}
            testID={testID}
          />
        );
      }
    }
  };

  // The duties button asks for the title now in the box, not the stored one. Duties are added to
  // the latest text, so quick taps are all kept, while an accepted rewording replaces the whole
  // achievement text.
  return (
    <View style={styles.screen} testID="item-screen">
      <TopBar title={section.title(l)} onBack={() => navigation.goBack()} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {section.fields.map(control)}
        {isExperience ? (
          <SuggestedDuties
            duties={duties}
            note={dutiesNote}
            onFetch={() => void fetchDuties(texts.job_title ?? "")}
            onAdd={(duty) => setTexts((t) => ({ ...t, custom_duties: withDuty(t.custom_duties ?? "", duty) }))}
          />
        ) : null}
        {section.key === "achievements" ? (
          <View style={styles.start}>
            <TextButton
              icon="creation"
              label={l.tr("Improve wording", "Boresha maneno")}
              onPress={() => openImproveWording(api, l, { text: texts.text ?? "", field: section.title(l), jobTitle: "" }, (v) => setText("text", v))}
              testID="item-improve"
            />
          </View>
        ) : null}
        <FormNotice errors={save} testID="item-error-banner" />
        <PrimaryButton label={l.tr("Save", "Hifadhi")} onPress={() => void submit()} busy={save.busy} testID="item-save" />
      </ScrollView>
    </View>
  );
}

/**
 * alignItems keeps the wording button at its own width; a column would otherwise stretch it across
 * the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  check: { marginBottom: 10, marginTop: -4 },
  start: { alignItems: "flex-start", marginTop: -6, marginBottom: 12 },
});
