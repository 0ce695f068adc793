/*
 * Loads the check of one CV, draws its completeness, its actions and its saved reports, and runs a
 * new check on request. A run goes from the sheet that collects the fields, through a POST during
 * which a waiting dialog is up, to the report screen, and then reloads this one. The ref "running"
 * admits one run at a time, while the state "waiting" draws the dialog. Each wait may outlast the
 * screen, so alive() is asked before anything is shown or opened afterwards.
 */
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Dialog, Portal, Text } from "react-native-paper";

import type { CheckAnswer, CheckReport } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { ApiException } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import { openForResult } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { SectionHeader } from "../../ui/cards";
import { openSheet, showError, showNotice } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { LoadingView, RemoteView } from "../../ui/views";
import { ActionCard, SavedReportRow } from "./CheckCards";
import { type CheckFields, CheckSheet } from "./CheckSheet";
import { CompletenessCard } from "./CompletenessCard";
import { checkKinds, type KindInfo } from "./kinds";

/** How complete one CV is, the three checks to run on it and the reports already made. */
export function CvCheckScreen({ navigation, route }: ScreenProps<"CvCheck">) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  // The same path serves the GET that fills the screen and the POST that runs a check.
  const path = `cvs/${route.params.cvId}/check/`;
  const [waiting, setWaiting] = useState(false);
  // A ref rather than state: it changes at once, so a second press that comes before the next
  // render already sees it.
  const running = useRef(false);

  // Shared by a fresh run and a tap on a saved row. The promise stays open while the report screen
  // is up; the reload after the return is what brings a newly made report into the list.
  const openReport = async (report: CheckReport, reload: () => Promise<void>) => {
    await openForResult<undefined, "CheckReport">(navigation, "CheckReport", { report });
    if (alive()) await reload();
  };

  // Takes one check from the press to its report. The target job from the loaded answer fills the
  // sheet in advance, and reload comes from RemoteView, so the list refreshes in place.
  const runCheck = async (info: KindInfo, check: CheckAnswer, reload: () => Promise<void>) => {
    // A press during a run is dropped, not queued.
    if (running.current) return;
    running.current = true;
    try {
      const fields = await openSheet<CheckFields>((close) => (
        <CheckSheet info={info} l={l} targetJob={check.target_job} run={(f) => close(f)} />
      ));
      // A sheet closed without running gives no fields, so the run ends here before any request.
      // The finally block still frees the guard.
      if (!fields || !alive()) return;
      setWaiting(true);
      let report: CheckReport;
      try {
        // The sheet's fields are spread beside the kind, as in { kind: "ats", target_job:
        // "Accountant", ... }. Reading the answer happens inside the try as well, so an answer
        // that readAnswer rejects by throwing is treated like a failed request.
        report = readAnswer("CheckRunAnswer", await app.api.post(path, { kind: info.kind, ...fields })).report;
      } catch (error) {
        // Once the screen has been left, a failure is neither drawn nor announced.
        if (alive()) {
          setWaiting(false);
          // The sheet with the fields is gone: the field's own message says more than "correct the errors below".
          const fieldMessage = error instanceof ApiException ? Object.values(error.fieldErrors).flat()[0] : undefined;
          // Errors of { target_job: ["Enter the job"] } flatten to one list whose first text is
          // shown. Errors of {} give an empty list, so undefined, and the general message is shown
          // instead.
          if (fieldMessage) showNotice(fieldMessage);
          else showError(error);
        }
        return;
      }
      if (!alive()) return;
      // The dialog must go before the report opens: openReport returns only after the report is
      // closed, and a dialog in a Portal is drawn above the screens until then.
      setWaiting(false);
      await openReport(report, reload);
    } finally {
      // Runs on each way out, the early returns included. As openReport is awaited above, the
      // guard holds until the report is closed and the reload is over.
      running.current = false;
    }
  };

  return (
    <View style={styles.root} testID="cv-check">
      <TopBar title={l.tr("Check my CV", "Kagua CV yangu")} onBack={() => navigation.goBack()} />
      <RemoteView load={async () => readAnswer("CheckAnswer", await app.api.get(path))} contentStyle={styles.body}>
        {(check, reload) => {
          // With this false, an action stays enabled only if its needsAi is false: "ats" can still
          // be pressed, "review" and "interview" cannot.
          const ai = check.ai_available;
          const reports = check.reports;
          return (
            <>
              <Text style={[type.bodyMedium, styles.intro]}>
                {l.tr(
                  "See what is missing, get an AI review, check your CV against a job advert, or practise interview questions.",
                  "Ona kinachokosekana, pata ukaguzi wa AI, linganisha CV yako na tangazo la kazi, au jiandae kwa maswali ya usaili.",
                )}
              </Text>
              <CompletenessCard check={check} l={l} />
              {!ai ? (
                <NoticeBox
                  tone="warning"
                  text={l.tr(
                    "AI checks are not available right now. The completeness check still works.",
                    "Ukaguzi wa AI haupatikani kwa sasa. Ukaguzi wa ukamilifu bado unafanya kazi.",
                  )}
                  testID="check-no-ai"
                />
              ) : null}
              <View style={styles.actions}>
                {checkKinds(l).map((info) => (
                  <ActionCard
                    key={info.kind}
                    info={info}
                    enabled={ai || !info.needsAi}
                    onPress={() => void runCheck(info, check, reload)}
                  />
                ))}
              </View>
              <SectionHeader title={l.tr("Saved reports", "Ripoti zilizohifadhiwa")} />
              {reports.length === 0 ? (
                <Text style={type.bodySmall} testID="check-no-reports">
                  {l.tr("No reports yet.", "Bado hakuna ripoti.")}
                </Text>
              ) : (
                <View style={styles.reports}>
                  {reports.map((report, i) => (
                    <SavedReportRow
                      key={i}
                      report={report}
                      l={l}
                      onPress={() => void openReport(report, reload)}
                      testID={`check-report-${i}`}
                    />
                  ))}
                </View>
              )}
            </>
          );
        }}
      </RemoteView>
      {waiting ? (
        <Portal>
          <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog} testID="check-waiting">
            <Dialog.Content style={styles.waiting}>
              <LoadingView message={l.tr("Preparing a suggestion...", "Tunaandaa pendekezo...")} />
            </Dialog.Content>
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 32 },
  intro: { color: colors.muted, marginBottom: 14 },
  actions: { gap: 10, marginTop: 14 },
  reports: { gap: 8 },
  dialog: { backgroundColor: colors.surface, borderRadius: 12 },
  waiting: { height: 140 },
});
