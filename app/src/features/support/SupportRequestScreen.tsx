/*
 * Shows one support request with its messages and lets the user reply, mark it as resolved or rate
 * the help received. A GET fills the ticket state on opening, on retry and on pull to refresh, and
 * until it first succeeds only the loading or error view is drawn. The three actions share one
 * path: an upload to the ticket's own address whose answer holds the updated ticket, which
 * replaces the state without another GET. The status and the satisfaction of that ticket then
 * decide which controls are drawn.
 */
import { useCallback, useEffect, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { Button, IconButton, Text } from "react-native-paper";

import type { TicketRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";

import { useAppState } from "../../core/AppStateContext";
import { firstFieldError } from "../../core/api";
import { toneForStatus } from "../../l10n/format";
import { useL10n } from "../../l10n/useL10n";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import type { PickedFile } from "../../platform/files";
import { downloadAndOpen } from "../ordering";
import { OutlinedButton, TextButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/LabeledField";
import { StatusBadge } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { ErrorView, LoadingView } from "../../ui/views";
import { chooseAttachment, chosenName } from "./attachments";
import { TicketMessage } from "./TicketMessage";
import { useSubmission } from "./useSubmission";

const KEYS = ["body", "attachment"];
/**
 * Typed as plain strings so that includes() accepts a status outside this list. For such a status,
 * "resolved" for example, the resolve button is left out.
 */
const RESOLVABLE: readonly string[] = ["open", "in_progress", "waiting_customer"];

export function SupportRequestScreen({ navigation, route }: ScreenProps<"SupportRequest">) {
  const app = useAppState();
  const l = useL10n();
  const alive = useAlive();
  // The help centre loads its list again when this screen closes, which is how a status changed
  // here reaches the list.
  useFinish<void>();
  const id = route.params.id;
  // Null means that no load has succeeded yet, and it alone decides between the loading or error
  // view and the ticket itself.
  const [ticket, setTicket] = useState<TicketRecord | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [reply, setReply] = useState("");
  const [file, setFile] = useState<PickedFile | null>(null);
  const { busy, lastError, submit } = useSubmission(KEYS);

  // Catches its own failures and stores them, so callers may drop the promise with void or await
  // it without a try.
  const load = useCallback(async () => {
    try {
      // Reading the answer inside the try means that an error thrown there ends up in loadError
      // too, just like a failed request. Encoding keeps an id with a slash or question mark from
      // changing the path; "7" gives tickets/7/.
      const answer = readAnswer("TicketAnswer", await app.api.get(`tickets/${encodeURIComponent(id)}/`));
      if (alive()) {
        setTicket(answer.ticket);
        setLoadError(null);
      }
    } catch (e) {
      if (alive()) setLoadError(e);
    }
  }, [app, id, alive]);

  // Runs on opening and again whenever load gets a new identity, for instance when the route's id
  // changes.
  useEffect(() => {
    void load();
  }, [load]);

  // Sends one action on the ticket; the action field tells the service which one it is. Resolving
  // and rating pass false for withFile, so a file already picked for a reply is not sent along
  // with them.
  const act = async (fields: Record<string, string>, withFile: boolean) => {
    const sent = withFile ? file : null;
    const answer = await submit(() =>
      app.api.upload(`tickets/${encodeURIComponent(id)}/`, fields, sent ?? undefined, sent ? "attachment" : undefined),
    );
    // The draft and the file are cleared only once there is an answer. After a failed reply both
    // are still there and can be sent again.
    if (answer && alive()) {
      setTicket(readAnswer("TicketAnswer", answer).ticket);
      setReply("");
      setFile(null);
    }
  };

  const title = ticket ? ticket.reference : "";
  const header = <TopBar title={title} onBack={() => navigation.goBack()} />;
  // The error view is tied to a missing ticket, so a refresh that fails later leaves the ticket
  // already loaded on screen.
  if (!ticket) {
    return (
      <View style={styles.root}>
        {header}
        {loadError ? <ErrorView error={loadError} retry={() => void load()} /> : <LoadingView />}
      </View>
    );
  }

  // The status picks the controls. "open" gives the reply area with the resolve button, "resolved"
  // gives the reply area without it plus the rating, and "closed" gives the rating alone.
  const status = ticket.status;
  // Compared with null rather than tested for truth, so that any stored value counts as a rating.
  // Pressing "4 ★" sends satisfaction "4"; once the ticket in the answer has a value there, the
  // rating row disappears.
  const rated = ticket.satisfaction !== null;
  // Binds this screen's api, texts and alive check, so that a message only has to hand over the
  // url and name of its attachment.
  const open = (url: string, name: string) => void downloadAndOpen({ api: app.api, l, alive }, url, name);

  return (
    <View style={styles.root}>
      {header}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={async () => {
              // No finally is needed to stop the spinner, because load does not reject when the
              // request fails.
              setRefreshing(true);
              await load();
              if (alive()) setRefreshing(false);
            }}
            colors={[colors.brand]}
          />
        }
      >
        <View style={styles.top}>
          <Text style={[type.titleMedium, styles.grow]} accessibilityRole="header" testID="ticket-subject-title">
            {ticket.subject}
          </Text>
          <StatusBadge text={ticket.status_label} tone={toneForStatus(status)} testID="ticket-status" />
        </View>
        {ticket.messages.map((m, i) => (
          <TicketMessage key={i} message={m} onOpenAttachment={open} testID={`ticket-message-${i}`} />
        ))}
        {status !== "closed" ? (
          <View style={styles.replyArea}>
            <LabeledField
              label={l.tr("Your reply", "Jibu lako")}
              value={reply}
              onChangeText={setReply}
              minLines={3}
              maxLines={5}
              error={firstFieldError(lastError, "body") ?? firstFieldError(lastError, "attachment")}
              testID="ticket-reply"
            />
            <View style={styles.replyRow}>
              <IconButton
                icon="paperclip"
                onPress={async () => {
                  // Awaited before the state is touched, since the user may have left in the
                  // meantime; a cancelled picker returns the file passed in.
                  const next = await chooseAttachment(file);
                  if (alive()) setFile(next);
                }}
                accessibilityLabel={l.tr("Attach a file", "Ambatisha faili")}
                style={styles.attach}
                testID="ticket-reply-attach"
              />
              <Text style={[type.bodySmall, styles.flex]} numberOfLines={2} testID="ticket-reply-file">
                {file ? `${l.tr("Attached: ", "Imeambatishwa: ")}${chosenName(file)}` : ""}
              </Text>
              <Button
                mode="contained"
                buttonColor={colors.brand}
                disabled={busy}
                onPress={() => void act({ action: "reply", body: reply.trim() }, true)}
                accessibilityLabel={l.tr("Send", "Tuma")}
                accessibilityState={{ disabled: busy }}
                contentStyle={styles.sendContent}
                labelStyle={styles.sendLabel}
                testID="ticket-reply-send"
              >
                {l.tr("Send", "Tuma")}
              </Button>
            </View>
            {RESOLVABLE.includes(status) ? (
              <View style={styles.resolve}>
                <TextButton
                  label={l.tr("Mark as resolved", "Weka kama limetatuliwa")}
                  onPress={() => void act({ action: "resolve" }, false)}
                  testID="ticket-resolve"
                />
              </View>
            ) : null}
          </View>
        ) : null}
        {(status === "resolved" || status === "closed") && !rated ? (
          <View style={styles.rating} testID="ticket-rating">
            <Text style={type.titleSmall}>
              {l.tr("How satisfied are you with the help you received?", "Umeridhika kiasi gani na msaada uliopata?")}
            </Text>
            <View style={styles.stars}>
              {[1, 2, 3, 4, 5].map((n) => (
                <OutlinedButton
                  key={n}
                  label={`${n} ★`}
                  onPress={() => void act({ action: "rate", satisfaction: String(n) }, false)}
                  testID={`ticket-rate-${n}`}
                />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The subject starts from a width of 180. If that, the gap of 10 and the badge do not fit in one
 * row, the badge wraps below; otherwise the subject grows into the spare width. The attach button
 * is 48 by 48 and Send at least 48 high, which keeps both easy to tap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  top: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", gap: 10, marginBottom: 14 },
  flex: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  replyArea: { marginTop: 8 },
  replyRow: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 6 },
  sendContent: { minHeight: 48, paddingHorizontal: 8 },
  sendLabel: { ...font(600), fontSize: 14 },
  resolve: { alignSelf: "flex-start", marginTop: 6 },
  attach: { width: 48, height: 48, margin: 0 },
  rating: { marginTop: 18, gap: 10 },
  stars: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});
