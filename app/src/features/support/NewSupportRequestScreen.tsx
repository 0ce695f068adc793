/*
 * Collects the fields of a new support request and sends them, with an optional attachment, in one
 * upload to tickets/. The inputs are held in local state, so a submission that yields no answer
 * leaves the typed text and the chosen file in place. The error of that submission is looked up by
 * field name and shown beside the input it belongs to. An answer that arrives while the screen is
 * still alive swaps the form for the screen of the ticket just created.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useAppState } from "../../core/AppStateContext";
import { firstFieldError } from "../../core/api";
import { readAnswer } from "@zelbo/contract/read";
import { useL10n } from "../../l10n/useL10n";
import type { ScreenProps } from "../../navigation/routes";
import type { PickedFile } from "../../platform/files";
import { useFinish } from "../../navigation/openForResult";
import { OutlinedButton, PrimaryButton } from "../../ui/buttons";
import { ChoiceField } from "../../ui/ChoiceField";
import { FieldError } from "../../ui/fieldLook";
import { LabeledField } from "../../ui/LabeledField";
import { colors } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { chooseAttachment, chosenName } from "./attachments";
import { useSubmission } from "./useSubmission";

/**
 * The names match the upload's fields, its file part and the firstFieldError lookups below, so a
 * renamed field has to change in each of them.
 */
const KEYS = ["category", "subject", "related_reference", "body", "attachment"];

export function NewSupportRequestScreen({ navigation, route }: ScreenProps<"NewSupportRequest">) {
  const app = useAppState();
  const l = useL10n();
  const alive = useAlive();
  // Registers this screen as opened for a result: leaving it in any way tells the help centre.
  useFinish<void>();
  // The opener may pass no categories. The choice field then has an empty list, while category
  // still holds "other" and is sent as such.
  const categories = route.params.categories ?? [];
  const [category, setCategory] = useState("other");
  const [subject, setSubject] = useState("");
  const [reference, setReference] = useState("");
  const [body, setBody] = useState("");
  const [file, setFile] = useState<PickedFile | null>(null);
  const { busy, lastError, submit } = useSubmission(KEYS);

  const send = async () => {
    // Trimming happens only in the request, so the inputs keep what was typed. A blank reference
    // still goes out, as "". Without a file both last arguments are undefined, so no file part is
    // named.
    const answer = await submit(() =>
      app.api.upload(
        "tickets/",
        { category, subject: subject.trim(), body: body.trim(), related_reference: reference.trim() },
        file ?? undefined,
        file ? "attachment" : undefined,
      ),
    );
    // Using replace takes the form off the stack: going back from the new ticket does not land on
    // a filled form that could be sent a second time.
    if (answer && alive()) navigation.replace("SupportRequest", { id: String(readAnswer("TicketAnswer", answer).ticket.id) });
  };

  const attachError = firstFieldError(lastError, "attachment");
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("New request", "Ombi jipya")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ChoiceField
          label={l.tr("What do you need help with?", "Unahitaji msaada wa nini?")}
          value={category}
          options={categories}
          onChange={setCategory}
          error={firstFieldError(lastError, "category")}
          testID="ticket-category"
        />
        <LabeledField
          label={l.tr("Subject", "Kichwa cha habari")}
          value={subject}
          onChangeText={setSubject}
          required
          error={firstFieldError(lastError, "subject")}
          testID="ticket-subject"
        />
        <LabeledField
          label={l.tr("Payment or request reference (if any)", "Namba ya malipo au ombi (kama ipo)")}
          value={reference}
          onChangeText={setReference}
          autoCapitalize="characters"
          error={firstFieldError(lastError, "related_reference")}
          testID="ticket-reference"
        />
        <LabeledField
          label={l.tr("Describe the problem", "Eleza tatizo")}
          value={body}
          onChangeText={setBody}
          minLines={5}
          maxLines={8}
          required
          error={firstFieldError(lastError, "body")}
          testID="ticket-body"
        />
        <View>
          <OutlinedButton
            icon="paperclip"
            label={file ? `${l.tr("Attached: ", "Imeambatishwa: ")}${chosenName(file)}` : l.tr("Attach a file", "Ambatisha faili")}
            onPress={async () => {
              // The picker can outlast the screen, hence the alive check before the state is set.
              // Cancelling hands back the current file, so the result can be stored without
              // testing it.
              const next = await chooseAttachment(file);
              if (alive()) setFile(next);
            }}
            testID="ticket-attach"
          />
          {attachError ? <FieldError text={attachError} fieldTestID="ticket-attach" /> : null}
        </View>
        <PrimaryButton label={l.tr("Send", "Tuma")} onPress={() => void send()} busy={busy} testID="ticket-send" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
});
