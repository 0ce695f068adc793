/*
 * Loads one letter, lets the user edit it in a single scrolling form, and writes it back as a
 * whole before opening the preview. Typed fields live in texts, while choices, dates and check
 * boxes live in letter; resignationBody joins the two for sending. Records from the service pass
 * through take, which also renews the saved copy that dirty compares against for the leave guard.
 * A save can end in a copy under a new id, and the screen then goes on with that copy. RemoteView
 * does the loading and hands out the reload function that preview calls on coming back.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { readAnswer } from "@zelbo/contract/read";

import { errorMessage } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import { objList, str, type Json } from "../../core/json";
import { openForResult, useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceField } from "../../ui/ChoiceField";
import { CheckRow } from "../../ui/ChoiceRows";
import { confirmDelete } from "../../ui/confirm";
import { DateField } from "../../ui/DateField";
import { LabeledField } from "../../ui/LabeledField";
import { showError, showNotice } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors, font } from "../../ui/theme";
import { TopBar, TopBarAction } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { RemoteView } from "../../ui/views";
import { documentPath } from "./docKind";
import { LanguageChoice } from "./LanguageChoice";
import {
  REASON,
  RESIGNATION_GROUPS,
  RESIGNATION_OPTIONS,
  RESIGNATION_TEXT_KEYS,
  resignationBody,
  resignationTexts,
  type ResignationTextDef,
} from "./resignationFields";
import { useLeaveGuard } from "./useLeaveGuard";
import { saveWithIdentityCheck } from "./identityChange";
import { useSave } from "./useSave";

// Dates on a resignation letter may lie well ahead: offer ten years.
const farAhead = () => new Date(new Date().getFullYear() + 10, 11, 31);
/**
 * The fields held in letter that count as edits. The option keys are added from their own list, so
 * a new check box there is covered by the unsaved-changes test without a change here.
 */
const CHOICE_KEYS = ["language", "notice_period", "last_working_day", "letter_date", ...RESIGNATION_OPTIONS.map((o) => o.key)];

/** The one-form resignation letter editor; "Preview" saves the whole letter, then shows it. */
export function ResignationEditor({ navigation, route }: ScreenProps<"ResignationEditor">) {
  useFinish<undefined>();
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  const save = useSave();
  // Built from the route's id on each render, so once setParams has put in another id, loading,
  // saving and deleting all address that letter.
  const path = documentPath("resignation", route.params.id);
  // Null until the first load has been taken; until then there is no form, no title and no delete
  // button.
  const [letter, setLetter] = useState<Json | null>(null);
  // The last record taken from the service, the baseline for dirty. It is never edited in place.
  const [saved, setSaved] = useState<Json | null>(null);
  const [texts, setTexts] = useState<Record<string, string>>({});
  // preview needs the reload function, but RemoteView gives it only to its render callback, so it
  // is carried out through this ref. It does nothing until that callback has run.
  const reloadRef = useRef<() => Promise<void>>(async () => undefined);

  // False until a letter is loaded, so leaving early is free. Texts are compared trimmed: a space
  // added at the end is no change. For the other fields undefined and null count as the same, so a
  // letter_date missing in one record and null in the other is no change either.
  const dirty = () =>
    letter !== null &&
    saved !== null &&
    (RESIGNATION_TEXT_KEYS.some((k) => (texts[k] ?? "").trim() !== str(saved, k).trim()) ||
      CHOICE_KEYS.some((k) => (letter[k] ?? null) !== (saved[k] ?? null)));
  const guard = useLeaveGuard(navigation, l, dirty);

  // Sets all three from one record, so the form and its baseline agree. This replaces whatever is
  // in the form, so edits must have been sent or given up before it is called.
  const take = (record: Json) => {
    setLetter(record);
    setSaved(record);
    setTexts(resignationTexts(record));
  };

  // The letter goes into state because the form edits it; the returned true only tells RemoteView
  // that loading ended, and its callback ignores the value. A failed request is left to
  // RemoteView, as nothing is caught here.
  const load = async () => {
    const answer = await app.api.get(path);
    if (alive()) take(readAnswer("ResignationAnswer", answer).letter);
    return true;
  };

  // Copies the record because letter and saved start out as the same object: changing it in place
  // would change the baseline too, and dirty would see no edit. Does nothing before the letter is
  // loaded.
  const change = (key: string, value: unknown) => setLetter((c) => (c ? { ...c, [key]: value } : c));

  // Saves even when nothing was changed, so what the preview opens is the letter as the service
  // has stored it.
  const preview = async () => {
    if (!letter) return;
    // Built once, so the first try, a confirmed second one and the copy all carry the same
    // contents.
    const body = resignationBody(letter, texts);
    // Filled only when the copy below is made, and read after the save to tell which of the two
    // ways it went.
    let copyId = "";
    const answer = await save.run(() =>
      saveWithIdentityCheck(l, {
        send: (confirmed) => app.api.put(path, confirmed ? { ...body, confirm_identity_change: true } : body),
        // Two steps: duplicate the stored letter, then put the edits into the duplicate. The
        // answer to the second request is what counts as the result of the save.
        copy: async () => {
          const made = await app.api.post(`${path}duplicate/`, {});
          copyId = str(readAnswer("ResignationAnswer", made).letter, "id");
          return app.api.put(documentPath("resignation", copyId), body);
        },
      }),
    );
    // Without an answer the form stays as typed, and its errors come from save.
    if (!answer || !alive()) return;
    take(readAnswer("ResignationAnswer", answer).letter);
    if (copyId) {
      // From now on this screen edits the copy; the letter paid for stays as it was.
      showNotice(l.tr("A copy was created. Your original has not changed.", "Nakala imetengenezwa. Hati yako ya awali haijabadilika."));
      // The path in this run still names the original, so the preview is not opened now; the next
      // press works with the copy's id.
      navigation.setParams({ id: copyId });
      return;
    }
    // Waits until the preview screen is done with, then loads the letter again, so the form goes
    // on from the service's current record.
    await openForResult<undefined, "Preview">(navigation, "Preview", { kind: "resignation", id: route.params.id });
    if (alive()) await reloadRef.current();
  };

  const remove = async () => {
    if (!(await confirmDelete(l)) || !alive()) return;
    try {
      await app.api.delete(path);
      if (!alive()) return;
      // Has to come before goBack: with unsaved edits dirty() is still true, and the guard would
      // otherwise take this for leaving a letter with changes.
      guard.allow();
      navigation.goBack();
    } catch (error) {
      if (alive()) showError(error);
    }
  };

  // A plain function, not a component: a component defined in here would be a new type on each
  // render, and React would remount the input and drop the focus while typing. Equal minLines and
  // maxLines keep the box at one height.
  const text = (f: ResignationTextDef) => (
    <LabeledField
      key={f.key}
      label={l.tr(...f.label)}
      value={texts[f.key] ?? ""}
      onChangeText={(v) => setTexts((t) => ({ ...t, [f.key]: v }))}
      required={f.required}
      keyboardType={f.keyboard}
      minLines={f.lines}
      maxLines={f.lines}
      helper={f.helper ? l.tr(...f.helper) : undefined}
      error={save.fieldError(f.key)}
      testID={`resignation-${f.key}`}
    />
  );

  const deleteAction = letter ? (
    <TopBarAction icon="delete-outline" onPress={() => void remove()} label={l.tr("Delete", "Futa")} testID="resignation-delete" />
  ) : null;

  // Only an error that names no field goes to the banner. With fieldErrors holding
  // last_working_day, say, the length is 1, failure is null, and the message stands by that field.
  const failure = save.lastError && Object.keys(save.lastError.fieldErrors).length === 0 ? save.lastError : null;
  // scroll is false because the form brings its own ScrollView, with the button bar below it.
  // Notice period, dates and reason are placed in the last group by its index, so a group added at
  // the end would take them over. A check box counts as ticked only when its value is exactly
  // true; a missing one becomes true on the first tap.
  return (
    <View style={styles.root} testID="resignation-editor">
      <TopBar
        title={letter ? l.tr("Resignation letter", "Barua ya kujiuzulu") : ""}
        onBack={() => navigation.goBack()}
        actions={deleteAction}
      />
      <RemoteView load={load} scroll={false}>
        {(_loaded, reload) => {
          // Stored on each render, so preview gets the newest reload.
          reloadRef.current = reload;
          // load can resolve without having called take, and then there is nothing to draw.
          if (!letter) return null;
          return (
            <>
              <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
                {failure ? (
                  <View style={styles.notice}>
                    <NoticeBox tone="danger" text={errorMessage(failure, l)} testID="resignation-error" />
                  </View>
                ) : null}
                <Text style={styles.heading}>{l.tr("Letter language", "Lugha ya barua")}</Text>
                <LanguageChoice
                  l={l}
                  value={str(letter, "language")}
                  onChange={(v) => change("language", v)}
                  testID="resignation-language"
                />
                {RESIGNATION_GROUPS.map((group, i) => (
                  <View key={group.heading[0]}>
                    <Text style={[styles.heading, styles.group]}>{l.tr(...group.heading)}</Text>
                    {group.fields.map(text)}
                    {i === RESIGNATION_GROUPS.length - 1 ? (
                      <>
                        <ChoiceField
                          label={l.tr("Notice period", "Muda wa taarifa")}
                          value={letter.notice_period === undefined || letter.notice_period === null ? null : String(letter.notice_period)}
                          options={objList(letter, "notice_choices")}
                          onChange={(v) => change("notice_period", v)}
                          error={save.fieldError("notice_period")}
                          testID="resignation-notice_period"
                        />
                        <DateField
                          label={l.tr("Last working day", "Siku ya mwisho kazini")}
                          required
                          value={str(letter, "last_working_day") || null}
                          onChange={(v) => change("last_working_day", v)}
                          latest={farAhead()}
                          error={save.fieldError("last_working_day")}
                          testID="resignation-last_working_day"
                        />
                        <DateField
                          label={l.tr("Date on the letter", "Tarehe kwenye barua")}
                          value={str(letter, "letter_date") || null}
                          onChange={(v) => change("letter_date", v)}
                          latest={farAhead()}
                          testID="resignation-letter_date"
                        />
                        {text(REASON)}
                      </>
                    ) : null}
                  </View>
                ))}
                {RESIGNATION_OPTIONS.map((o) => (
                  <CheckRow
                    key={o.key}
                    label={l.tr(...o.label)}
                    checked={letter[o.key] === true}
                    onPress={() => change(o.key, letter[o.key] !== true)}
                    testID={`resignation-${o.key}`}
                  />
                ))}
              </ScrollView>
              <View style={styles.bottom}>
                <PrimaryButton
                  label={l.tr("Preview", "Onyesho la awali")}
                  icon="eye-outline"
                  onPress={() => void preview()}
                  busy={save.busy}
                  testID="resignation-preview"
                />
              </View>
            </>
          );
        }}
      </RemoteView>
    </View>
  );
}

/**
 * The bottom bar lies outside the scrolled body, so the button stays in view however long the form
 * is.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 48 },
  notice: { marginBottom: 14 },
  heading: { ...font(600), fontSize: 15, color: colors.text, marginBottom: 8 },
  group: { marginTop: 14 },
  check: { paddingHorizontal: 0, paddingVertical: 4, minHeight: 48 },
  checkLabel: { ...font(400), fontSize: 14.5, color: colors.text, textAlign: "left" },
  bottom: { padding: 16, paddingTop: 12, backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
});
