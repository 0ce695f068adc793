/*
 * Shows one CV as a list of rows, opens the editor behind a pressed row and takes in what it hands
 * back. The CV held in `CvEditorBody` feeds the rows, the length notice and the checks before a
 * preview; loads, editors and design changes replace it whole. Loading runs through `RemoteView`,
 * whose reload function is kept in a ref so that handlers outside its render can call it. After
 * waiting, handlers ask `alive()` before they change state or navigate.
 */
import type { DesignRecord, CvOptionsAnswer, CvRecord } from "@zelbo/contract";
import { useRef, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { useAppState } from "../../core/AppStateContext";
import { readAnswer } from "@zelbo/contract/read";
import { CV_MAX_CHARACTERS, type CvLength, cvLength } from "@zelbo/contract/cvLength";
import { openForResult, useFinish } from "../../navigation/openForResult";
import type { Nav, ScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons";
import { confirmDelete } from "../../ui/confirm";
import { showDialog, showError, showNotice } from "../../ui/overlays";
import { colors, font } from "../../ui/theme";
import { MoreMenu } from "../../ui/MoreMenu";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { NoticeBox } from "../../ui/status";
import { RemoteView } from "../../ui/views";
import { useCopyNameDialog } from "./CopyNameDialog";
import { hubRows, type HubTarget } from "./cvHubRows";
import { HubRow } from "./HubRow";
import { documentPath } from "./docKind";
import { findPlaceholders } from "./placeholders";

/** The home of one CV. A copy takes this screen's place, so Back from it goes where Back from the original would. */
export function CvEditorScreen({ navigation, route }: ScreenProps<"CvEditor">) {
  // Held for its side effect: whoever opened this screen hears when it closes.
  useFinish<undefined>();
  const id = route.params.id;
  const showCopy = (copyId: string) => navigation.setParams({ id: copyId });
  // The key makes React mount a new body when the id changes, say from 9 to 10. State, refs and
  // loading start afresh, so the original's rows never appear under the copy's id.
  return <CvEditorBody key={id} id={id} navigation={navigation} onCopied={showCopy} />;
}

/**
 * `id` stays the same for the life of one body because of the key above, so `path` and the loaded
 * CV belong together.
 */
function CvEditorBody({ id, navigation, onCopied }: { id: string; navigation: Nav; onCopied: (copyId: string) => void }) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  const path = documentPath("cv", id);
  const [cv, setCv] = useState<CvRecord | null>(null);
  // Reading an empty object gives an options record filled with defaults, so the state never has
  // to be null before the first load.
  const [options, setOptions] = useState<CvOptionsAnswer>(() => readAnswer("CvOptionsAnswer", {}));
  const [refreshing, setRefreshing] = useState(false);
  // Does nothing until `RemoteView` first renders its content and puts the real reload here.
  const reloadRef = useRef<() => Promise<void>>(async () => undefined);
  // A ref and not state: two quick presses can both arrive before a new render, and the second
  // must already see the first.
  const opening = useRef(false);
  const copyDialog = useCopyNameDialog();

  const load = async () => {
    // If either request fails the whole load fails, so the CV and the options are replaced
    // together or not at all.
    const [cvAnswer, optionsAnswer] = await Promise.all([app.api.get(path), app.api.get("cv-options/")]);
    if (alive()) {
      setCv(readAnswer("CvAnswer", cvAnswer).cv);
      setOptions(readAnswer("CvOptionsAnswer", optionsAnswer));
    }
    // The CV itself is not returned, because it lives in state, where edits and design changes can
    // replace it without a load.
    return true;
  };

  const changeDesign = async (current: CvRecord) => {
    const currentId = current.template ? String(current.template.id) : "";
    // A CV without a template opens the chooser with no `currentId`, so no design is named as the
    // current one.
    const design = await openForResult<DesignRecord, "CvDesignChooser">(navigation, "CvDesignChooser", currentId ? { currentId } : {});
    // No design means the chooser was left without a pick; nothing is sent and nothing reloaded.
    if (!design || !alive()) return;
    try {
      const answer = await app.api.put(`${path}template/`, { template_id: design.id });
      if (alive()) setCv(readAnswer("CvAnswer", answer).cv);
    } catch (error) {
      if (alive()) showError(error);
    }
  };

  /** Opens a part's editor; a saved CV comes back, anything else means the CV is loaded again. */
  const openEditor = async (target: HubTarget, current: CvRecord) => {
    const params = { cv: current, options };
    let result: CvRecord | undefined;
    // The design row never gets here, as `openRow` sends it to `changeDesign`. A kind that matches
    // no branch would leave `result` undefined and end in a reload.
    if (target.kind === "personal") result = await openForResult<CvRecord, "PersonalDetails">(navigation, "PersonalDetails", params);
    else if (target.kind === "summary") result = await openForResult<CvRecord, "Summary">(navigation, "Summary", params);
    else if (target.kind === "section") {
      result = await openForResult<CvRecord, "SectionList">(navigation, "SectionList", { ...params, section: target.section.key });
    } else if (target.kind === "tags")
      result = await openForResult<CvRecord, "TagPicker">(navigation, "TagPicker", { ...params, key: target.key });
    if (!alive()) return;
    // Compared as text because the route's id is a string. With id "9", a result whose id is 9 is
    // this CV and goes into state; a result with id 10 is a copy.
    if (result && String(result.id) !== id) {
      // The editor saved its changes into a copy as a new document: the copy is shown from now on.
      showNotice(l.tr("A copy was created. Your original has not changed.", "Nakala imetengenezwa. Hati yako ya awali haijabadilika."));
      onCopied(String(result.id));
    } else if (result) setCv(result);
    else await reloadRef.current();
  };

  const openRow = async (target: HubTarget, current: CvRecord) => {
    // A row pressed while another is still open is dropped, not queued. The guard lasts until the
    // editor has closed and any reload after it is done.
    if (opening.current) return;
    opening.current = true;
    try {
      if (target.kind === "design") await changeDesign(current);
      else await openEditor(target, current);
    } finally {
      // In `finally`, so a failed editor or reload does not leave every row dead.
      opening.current = false;
    }
  };

  const makeCopy = async () => {
    const label = await copyDialog.ask();
    // Tested against undefined, not for truth, because an empty name is an answer and only
    // cancelling stops the copy.
    if (label === undefined || !alive()) return;
    try {
      // The name goes as typed: the copy's label is the user's own text.
      const answer = await app.api.post(`${path}duplicate/`, { label });
      if (!alive()) return;
      showNotice(l.tr("A copy was created. Your original has not changed.", "Nakala imetengenezwa. Hati yako ya awali haijabadilika."));
      // Only the id is taken from the answer; the new body loads the copy by itself.
      onCopied(String(readAnswer("CvAnswer", answer).cv.id));
    } catch (error) {
      if (alive()) showError(error);
    }
  };

  const checkCv = () => {
    // Nothing here changes while the check is open, so nothing is reloaded after it.
    navigation.push("CvCheck", { cvId: id });
  };

  const deleteCv = async () => {
    // The screen may have closed while the question was open, so `alive()` is asked again after
    // the answer.
    if (!(await confirmDelete(l)) || !alive()) return;
    try {
      await app.api.delete(path);
      if (alive()) navigation.goBack();
    } catch (error) {
      if (alive()) showError(error);
    }
  };

  // Works through its checks in order: too long ends it silently, gaps ask the user first, and
  // only then does the preview open.
  const previewAndDownload = async () => {
    // Said beside the button already: the service would refuse the preview and the payment.
    if (cv && cvLength(cv).tooLong) return;
    const gaps = cv ? findPlaceholders(cv) : [];
    if (gaps.length > 0) {
      const answer = await showDialog({
        title: l.tr("Some gaps are still to fill", "Bado kuna sehemu za kujaza"),
        text: l.tr(
          `Your CV still says ${gaps.join(", ")}. Put your own details in their place before you pay, or employers will see these words as they are.`,
          `CV yako bado ina ${gaps.join(", ")}. Weka taarifa zako mahali pake kabla ya kulipa, la sivyo waajiri wataona maneno haya kama yalivyo.`,
        ),
        actions: [
          { label: l.tr("Preview anyway", "Angalia hata hivyo"), value: "preview", testID: "placeholder-preview" },
          { label: l.tr("Fill them in", "Nitazijaza"), value: "edit", mode: "contained", testID: "placeholder-edit" },
        ],
        testID: "placeholder-dialog",
      });
      // Only the explicit "preview" goes on, so any other outcome leaves the user on the CV.
      if (answer !== "preview" || !alive()) return;
    }
    // The preview hands back no result, so the CV is loaded again however it was closed.
    await openForResult<undefined, "Preview">(navigation, "Preview", { kind: "cv", id });
    if (alive()) await reloadRef.current();
  };

  // Placed in the top bar outside `RemoteView`, so it can be used while loading or after a failed
  // load; its actions need the id and not the loaded CV.
  const menu = (
    <MoreMenu
      testID="cv-editor-menu"
      options={[
        { title: l.tr("Make a copy", "Tengeneza nakala"), onPress: () => void makeCopy(), testID: "cv-menu-copy" },
        { title: l.tr("Check my CV", "Kagua CV yangu"), onPress: checkCv, testID: "cv-menu-check" },
        { title: l.tr("Delete", "Futa"), onPress: () => void deleteCv(), testID: "cv-menu-delete" },
      ]}
    />
  );

  return (
    <View style={styles.root} testID="cv-editor">
      <TopBar title={l.tr("Edit CV", "Hariri CV")} onBack={() => navigation.goBack()} actions={menu} />
      <RemoteView load={load} scroll={false}>
        {(_loaded, reload) => {
          // Set on each render, so handlers that finish much later call the current reload and not
          // an old one.
          reloadRef.current = reload;
          if (!cv) return null;
          return (
            <>
              <ScrollView
                contentContainerStyle={styles.rows}
                refreshControl={
                  <RefreshControl
                    refreshing={refreshing}
                    onRefresh={async () => {
                      // A flag of its own for the pull gesture; reloads after an editor or a
                      // preview do not set it.
                      setRefreshing(true);
                      await reload();
                      if (alive()) setRefreshing(false);
                    }}
                    colors={[colors.brand]}
                    tintColor={colors.brand}
                  />
                }
              >
                {hubRows(cv, l).map((row) => (
                  <HubRow key={row.key} row={row} onPress={() => void openRow(row.target, cv)} />
                ))}
              </ScrollView>
              <View style={styles.bottom}>
                <TooLongNotice length={cvLength(cv)} />
                <PrimaryButton
                  label={l.tr("Preview and download", "Angalia na upakue")}
                  icon="eye-outline"
                  onPress={previewAndDownload}
                  testID="cv-preview"
                />
              </View>
            </>
          );
        }}
      </RemoteView>
      {copyDialog.element}
    </View>
  );
}

/**
 * English and Swahili words for each part. The key type comes from `CvLength`, so a part added
 * there without words here fails to compile.
 */
const PARTS: Record<CvLength["parts"][number]["part"], [string, string]> = {
  experience: ["work experience", "uzoefu wa kazi"],
  education: ["education", "elimu"],
  summary: ["summary", "muhtasari"],
  achievements: ["achievements", "mafanikio"],
  projects: ["projects", "miradi"],
  certifications: ["certificates", "vyeti"],
  referees: ["referees", "wadhamini"],
  personal: ["personal details", "taarifa binafsi"],
  skills: ["skills", "ujuzi"],
  abilities: ["abilities", "uwezo"],
};

/** The same words as the service's refusal, before anything is asked of it. */
function TooLongNotice({ length }: { length: CvLength }) {
  const l = useAppState().l10n;
  if (!length.tooLong) return null;
  // Groups thousands the same way in both languages: 17400 becomes 17,400.
  const n = (x: number) => x.toLocaleString("en-US");
  // Relies on `cvLength` for the order: its first entry is the part the user is told to shorten.
  // The `!` assumes a CV that is too long has at least one part.
  const { part, characters } = length.parts[0]!;
  const [en, sw] = PARTS[part];
  return (
    <View style={styles.notice}>
      <NoticeBox
        tone="danger"
        testID="cv-too-long"
        text={l.tr(
          `Your CV has ${n(length.characters)} characters of text; a CV can hold up to ${n(CV_MAX_CHARACTERS)}, about nine pages. Shorten your ${en} first (${n(characters)} characters).`,
          `CV yako ina herufi ${n(length.characters)}; CV inaweza kubeba hadi herufi ${n(CV_MAX_CHARACTERS)}, takriban kurasa tisa. Anza kufupisha sehemu ya ${sw} (herufi ${n(characters)}).`,
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 12 },
  root: { flex: 1, backgroundColor: colors.background },
  rows: { padding: 16, gap: 10 },
  bottom: { padding: 16, paddingTop: 12, backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
  menuItem: { ...font(400), fontSize: 15, color: colors.text },
});
