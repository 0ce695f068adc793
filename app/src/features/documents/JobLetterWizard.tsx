/*
 * Edits a job letter in four steps, saving to the server each time the user moves on and opening
 * the preview after the last step. The server's record lives in letter, while typed values live in
 * texts and language, and comparing the two tells whether anything is unsaved. Loading fills both
 * sides; saving replaces the record but leaves the typed texts alone. A save can end in a copy
 * instead of changing the original, and the wizard then moves on to the copy's id.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { readAnswer } from "@zelbo/contract/read";

import { useAppState } from "../../core/AppStateContext";
import { isObject, str, type Json } from "../../core/json";
import { openForResult, useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { OutlinedButton, PrimaryButton } from "../../ui/buttons";
import { confirmDelete } from "../../ui/confirm";
import { showError, showNotice } from "../../ui/overlays";
import { colors, font, type } from "../../ui/theme";
import { MoreMenu } from "../../ui/MoreMenu";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { RemoteView } from "../../ui/views";
import { documentPath } from "./docKind";
import { LanguageChoice } from "./LanguageChoice";
import { LetterDraftCard } from "./LetterDraftCard";
import { LetterStepFields } from "./LetterStepFields";
import { LETTER_STEPS, stepBody, stepTitle } from "./letterSteps";
import { StepBar } from "./StepBar";
import { useLeaveGuard } from "./useLeaveGuard";
import { saveWithIdentityCheck } from "./identityChange";
import { useSave } from "./useSave";

/** The four-step job letter wizard. A copy takes this screen's place, so Back from it goes where Back from the original would. */
export function JobLetterWizard({ navigation, route }: ScreenProps<"JobLetterWizard">) {
  useFinish<undefined>();
  const id = route.params.id;
  // The key makes a changed id mount a fresh body, so the copy starts at the first step, with
  // empty state, and loads its own record.
  return <WizardBody key={id} id={id} navigation={navigation} onCopied={(copyId) => navigation.setParams({ id: copyId })} />;
}

/**
 * Lays the string fields of the record over the given texts and returns a new object. Fields of
 * other types are skipped, and keys the record lacks keep their old value: {a: "x", b: 2} over {b:
 * "y"} gives {a: "x", b: "y"}.
 */
const textsOf = (letter: Json, into: Record<string, string>): Record<string, string> => {
  const next = { ...into };
  for (const [k, v] of Object.entries(letter)) if (typeof v === "string") next[k] = v;
  return next;
};

function WizardBody({
  id,
  navigation,
  onCopied,
}: {
  id: string;
  navigation: ScreenProps<"JobLetterWizard">["navigation"];
  onCopied: (copyId: string) => void;
}) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  const save = useSave();
  const path = documentPath("letter", id);
  // Last record received from the server, null until the first load. Typed changes do not go in
  // here, since dirty compares against it.
  const [letter, setLetter] = useState<Json | null>(null);
  const [language, setLanguage] = useState("english");
  const [step, setStep] = useState(0);
  const [texts, setTexts] = useState<Record<string, string>>({});
  // Does nothing until RemoteView renders its content and supplies the real reload.
  const reloadRef = useRef<() => Promise<void>>(async () => undefined);

  // Looks at the fields of all steps, not just the visible one. Both sides are trimmed, so "Asha "
  // against a stored "Asha" is no change, and before the first load nothing counts as dirty.
  const dirty = () =>
    letter !== null &&
    (language !== str(letter, "language") ||
      LETTER_STEPS.some((s) => s.fields.some((f) => (texts[f.key] ?? "").trim() !== str(letter, f.key).trim())));
  const guard = useLeaveGuard(navigation, l, dirty);

  // Every answer that carries the letter is read through its contract shape.
  const recordOf = (answer: Json): Json => readAnswer("LetterAnswer", answer).letter;
  // Replaces the record and the language together but leaves texts untouched, so each caller
  // decides whether typed values may be overwritten.
  const take = (record: Json) => {
    setLetter(record);
    setLanguage(str(record, "language", "english"));
  };

  const load = async () => {
    const answer = await app.api.get(path);
    // The screen may be gone by the time the answer arrives; state is then left alone.
    if (alive()) {
      const record = recordOf(answer);
      take(record);
      // Here the server's strings do replace the typed ones. This also happens on the reload after
      // the preview, which follows a successful save.
      setTexts((t) => textsOf(record, t));
    }
    // The content is drawn from letter and texts, so the loaded value only tells RemoteView that
    // the load succeeded.
    return true;
  };

  const saveStep = async () => {
    // Built once up front, so the first attempt, the confirmed attempt and the copy all send the
    // same values.
    const body = stepBody(step, texts, language);
    // Filled in only by the copy callback, and so tells afterwards which document the answer
    // belongs to.
    let copyId = "";
    const answer = await save.run(() =>
      saveWithIdentityCheck(l, {
        // The confirmation flag is added to a new object; the body itself stays free of it for a
        // possible copy.
        send: (confirmed) => app.api.patch(path, confirmed ? { ...body, confirm_identity_change: true } : body),
        // Duplicates the letter first and then writes the typed values to the duplicate, so this
        // path sends no change to the original. The answer passed back is the one for the copy.
        copy: async () => {
          const made = await app.api.post(`${path}duplicate/`, {});
          copyId = str(recordOf(made), "id");
          return app.api.patch(documentPath("letter", copyId), body);
        },
      }),
    );
    // Without an answer the wizard stays on the same step with everything typed still in place.
    if (!answer || !alive()) return;
    if (copyId) {
      // The record was not replaced on this path, so dirty can still report changes. The guard is
      // told first, before the id changes.
      guard.allow();
      showNotice(l.tr("A copy was created. Your original has not changed.", "Nakala imetengenezwa. Hati yako ya awali haijabadilika."));
      onCopied(copyId);
      return;
    }
    // The boxes keep what was typed; only the record is replaced.
    take(recordOf(answer));
    // Steps run from 0 to 3: Next on step 2 leads to 3, and on 3 the preview opens instead.
    if (step < 3) {
      setStep(step + 1);
      return;
    }
    await openForResult<undefined, "Preview">(navigation, "Preview", { kind: "letter", id });
    // Waits for the preview to close, then fetches the letter again, since its state may have
    // changed meanwhile.
    if (alive()) await reloadRef.current();
  };

  const changeDesign = async () => {
    // A letter without a template object gives no slug, and the parameter is then left out of the
    // call.
    const current = letter && isObject(letter.template) ? str(letter.template, "slug") : "";
    // The state is a plain string while the chooser takes two values, so anything but "swahili" is
    // passed as English. An unsaved language choice is respected here.
    const shownLanguage = language === "swahili" ? "swahili" : "english";
    const design = await openForResult<Json, "LetterDesignChooser">(navigation, "LetterDesignChooser", {
      ...(current ? { currentSlug: current } : {}),
      language: shownLanguage,
    });
    // Going back from the chooser brings no design, and then nothing is saved.
    if (!design || !alive()) return;
    // The design's language is saved along with its template, because the user may have switched
    // language inside the chooser.
    const answer = await save.run(() => app.api.patch(path, { template: design.slug, language: design.language }));
    // Only the record and language are taken over, so text typed in the boxes survives a change of
    // design.
    if (answer && alive()) take(recordOf(answer));
  };

  // Works outside save.run, so it reports its own errors. On success the new id remounts the
  // wizard on the copy.
  const makeCopy = async () => {
    try {
      const answer = await app.api.post(`${path}duplicate/`, {});
      if (!alive()) return;
      showNotice(l.tr("A copy was created. Your original has not changed.", "Nakala imetengenezwa. Hati yako ya awali haijabadilika."));
      onCopied(str(recordOf(answer), "id"));
    } catch (error) {
      if (alive()) showError(error);
    }
  };

  const deleteLetter = async () => {
    // Checked again after the dialog, since the screen can disappear while it is open.
    if (!(await confirmDelete(l)) || !alive()) return;
    try {
      await app.api.delete(path);
      if (!alive()) return;
      // Comes after the delete succeeded and before going back: unsaved text no longer has a
      // letter to belong to. If the delete fails, this line is not reached.
      guard.allow();
      navigation.goBack();
    } catch (error) {
      if (alive()) showError(error);
    }
  };

  // Absent until the letter has loaded.
  const menu = letter ? (
    <MoreMenu
      testID="letter-menu"
      options={[
        { title: l.tr("Change design", "Badilisha muundo"), onPress: () => void changeDesign(), testID: "letter-menu-design" },
        { title: l.tr("Make a copy", "Tengeneza nakala"), onPress: () => void makeCopy(), testID: "letter-menu-copy" },
        { title: l.tr("Delete", "Futa"), onPress: () => void deleteLetter(), testID: "letter-menu-delete" },
      ]}
    />
  ) : null;

  const designName = letter && isObject(letter.template) ? str(letter.template, "name") : "";
  return (
    <View style={styles.root} testID="letter-wizard">
      <TopBar title={letter ? str(letter, "title") : ""} onBack={() => navigation.goBack()} actions={menu} />
      <RemoteView load={load} scroll={false}>
        {(_loaded, reload) => {
          // Keeps the newest reload within reach of saveStep, which runs outside this callback.
          reloadRef.current = reload;
          // Also narrows the type, as RemoteView's own state says nothing about letter.
          if (!letter) return null;
          return (
            <>
              <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
                <StepBar l={l} step={step} onStep={setStep} />
                <Text style={[type.titleMedium, styles.stepLine]} testID="letter-step-title">
                  {`${step + 1}/4 · ${stepTitle(l, step)}`}
                </Text>
                {step === 0 ? (
                  <View style={styles.first}>
                    <Text style={styles.heading}>{l.tr("Letter language", "Lugha ya barua")}</Text>
                    <LanguageChoice l={l} value={language} onChange={setLanguage} testID="letter-language" />
                    <OutlinedButton
                      icon="palette-outline"
                      label={`${l.tr("Design", "Muundo")}: ${designName}`}
                      onPress={() => void changeDesign()}
                      testID="letter-design-button"
                    />
                  </View>
                ) : null}
                {step === 3 ? (
                  <LetterDraftCard
                    api={app.api}
                    l={l}
                    path={path}
                    texts={texts}
                    setText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
                  />
                ) : null}
                <LetterStepFields
                  api={app.api}
                  l={l}
                  step={step}
                  texts={texts}
                  setText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
                  fieldError={save.fieldError}
                />
              </ScrollView>
              <View style={styles.bottom}>
                {step > 0 ? (
                  <View style={styles.back}>
                    <OutlinedButton label={l.tr("Back", "Rudi")} onPress={() => setStep(step - 1)} testID="letter-back" />
                  </View>
                ) : null}
                <View style={styles.next}>
                  <PrimaryButton
                    label={step < 3 ? l.tr("Next", "Endelea") : l.tr("Preview", "Onyesho la awali")}
                    icon={step < 3 ? undefined : "eye-outline"}
                    onPress={() => void saveStep()}
                    busy={save.busy}
                    testID="letter-next"
                  />
                </View>
              </View>
            </>
          );
        }}
      </RemoteView>
    </View>
  );
}

/**
 * Back and Next share the bottom row one to two; on the first step Next is alone and fills it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 32 },
  stepLine: { marginTop: 4, marginBottom: 12 },
  first: { marginBottom: 16, gap: 6 },
  heading: { ...font(600), fontSize: 14, color: colors.text },
  bottom: {
    flexDirection: "row",
    gap: 10,
    padding: 16,
    paddingTop: 12,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  back: { flex: 1 },
  next: { flex: 2 },
  menuItem: { ...font(400), fontSize: 15, color: colors.text },
});
