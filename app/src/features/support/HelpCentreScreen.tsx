/*
 * Shows the help page: ways to the assistant and the questions page, contact rows, and the user's
 * support requests. The contacts come from the app's configuration, while requests and categories
 * arrive in one answer from the tickets endpoint, checked by readAnswer and handed to the page
 * through RemoteView. Opening a request or the form for a new one waits for that screen's result
 * and then reloads the list, so changes made there show up here.
 */
import { useNavigation } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import type { TicketSummary } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { formatDate, toneForStatus } from "../../l10n/format";
import { useL10n } from "../../l10n/useL10n";
import { openForResult } from "../../navigation/openForResult";
import type { Nav } from "../../navigation/routes";
import { openExternal } from "../../platform/launcher";
import { CardBox, MenuRow, SectionHeader } from "../../ui/cards";
import { StatusBadge } from "../../ui/status";
import { colors, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { EmptyView, RemoteView } from "../../ui/views";
import { contactsOf } from "./contacts";

/**
 * One request in the list. It holds no state: the badge text comes from the server's label, while
 * its colour is derived from the status code, so the two can change independently.
 */
function TicketCard({ ticket, onPress }: { ticket: TicketSummary; onPress: () => void }) {
  const l = useL10n();
  const subject = ticket.subject;
  // The date is formatted for the current locale, so this line changes with the app's language.
  const meta = [ticket.reference, ticket.category_label, formatDate(ticket.updated_at, l.localeName)].join(" · ");
  return (
    <CardBox onPress={onPress} testID={`ticket-row-${ticket.id}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={type.titleSmall}>{subject}</Text>
          <Text style={[type.bodySmall, styles.meta]}>{meta}</Text>
        </View>
        <StatusBadge text={ticket.status_label} tone={toneForStatus(ticket.status)} />
      </View>
    </CardBox>
  );
}

/** The Help tab, and the same page when the chat hands over to it. */
export function HelpCentreScreen({ onBack }: { onBack?: () => void }) {
  const app = useAppState();
  const l = useL10n();
  const navigation = useNavigation<Nav>();
  // Tells whether this screen is still mounted, for use after a wait that may outlast it.
  const alive = useAlive();
  // Read from the configuration and not from the tickets answer. An empty phoneHref or whatsappUrl
  // leaves out its row, and with both empty no contact row is drawn.
  const contacts = contactsOf(app.config);

  // The top bar stands outside RemoteView, so the title and the way back do not depend on the
  // request. Everything below it, the contact rows included, is drawn by the function that
  // receives the loaded data.
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Help centre", "Kituo cha msaada")} onBack={onBack} />
      <RemoteView load={async () => readAnswer("TicketsAnswer", await app.api.get("tickets/"))} contentStyle={styles.content}>
        {(data, reload) => {
          // With an empty list the page shows a placeholder, and the tiles and the new request
          // action remain. The row keys join ID and position, so they stay unique even if an ID
          // appears twice.
          const tickets = data.results;
          const categories = data.categories;
          // Takes the promise of a screen that has already been opened, waits for it to settle and
          // then reloads. The result itself is ignored, so the list is fetched again even when the
          // user changed nothing. If the promise rejects, the reload is skipped.
          const afterward = async (opened: Promise<unknown>) => {
            await opened;
            // The help page may have been left while the other screen was open; the check avoids
            // reloading a page that is gone.
            if (alive()) void reload();
          };
          return (
            <View>
              <View style={styles.tiles}>
                <View style={styles.tile}>
                  <MenuRow
                    icon="chat-processing-outline"
                    title={l.tr("Assistant", "Msaidizi")}
                    onPress={() => navigation.navigate("AssistantChat")}
                    testID="help-assistant"
                  />
                </View>
                <View style={styles.tile}>
                  <MenuRow
                    icon="frequently-asked-questions"
                    title={l.tr("Frequently asked questions", "Maswali yanayoulizwa mara kwa mara")}
                    onPress={() => navigation.navigate("Faq")}
                    testID="help-faq"
                  />
                </View>
              </View>
              <View style={styles.tiles}>
                {contacts.phoneHref ? (
                  <View style={styles.tile}>
                    <MenuRow
                      icon="phone-outline"
                      title={l.tr("Call us", "Tupigie")}
                      onPress={() => void openExternal(`tel:${contacts.phoneHref}`)}
                      testID="help-call"
                    />
                  </View>
                ) : null}
                {contacts.whatsappUrl ? (
                  <View style={styles.tile}>
                    <MenuRow
                      icon="whatsapp"
                      title="WhatsApp"
                      onPress={() => void openExternal(contacts.whatsappUrl)}
                      testID="help-whatsapp"
                    />
                  </View>
                ) : null}
              </View>
              <SectionHeader
                title={l.tr("My support requests", "Maombi yangu ya msaada")}
                action={{
                  label: l.tr("New request", "Ombi jipya"),
                  // Passes on the categories from the same answer as the list, so the form offers
                  // what the server sent with it.
                  onPress: () => void afterward(openForResult(navigation, "NewSupportRequest", { categories })),
                  testID: "help-new-request",
                }}
              />
              {tickets.length === 0 ? (
                <EmptyView
                  icon="face-agent"
                  title={l.tr("No support requests yet", "Bado hakuna maombi ya msaada")}
                  testID="help-no-tickets"
                />
              ) : (
                tickets.map((t, i) => (
                  <View key={`${t.id}-${i}`} style={styles.card}>
                    <TicketCard
                      ticket={t}
                      onPress={() => void afterward(openForResult(navigation, "SupportRequest", { id: String(t.id) }))}
                    />
                  </View>
                ))
              )}
            </View>
          );
        }}
      </RemoteView>
    </View>
  );
}

/**
 * Two tiles share a row from a width of 240 + 12 + 240 = 492, which with the 16 padding on both
 * sides means a page of 524; below that they wrap. In a ticket row the badge wraps in the same way
 * when the text cannot keep its basis of 180 beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 24 },
  // Side by side only where both fit whole; on a phone each takes the row, so long words never break.
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 12, marginBottom: 12 },
  tile: { flexGrow: 1, flexBasis: 240 },
  card: { marginBottom: 10 },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 12 },
  flex: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  meta: { marginTop: 4 },
});
