/*
 * Builds the home page from three requests made together, then shows a greeting, creation
 * shortcuts, a card for waiting payments, offers and services. The creation tiles and the service
 * list share one table of flows, so a service with a matching code opens the same flow as its
 * tile. RemoteView holds the loaded data, and both a finished flow and the return from the
 * payments screen call its reload to fetch all three answers again. The user's name and the unread
 * count come from app state instead, so they do not depend on this load.
 */
import type { Answers } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { Image, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { str, type Json } from "../../core/json";
import { createCv, createJobLetter, createResignation, type FlowHost } from "../documents/createFlows";
import type { Nav } from "../../navigation/routes";
import { openExternal } from "../../platform/launcher";
import { ActionTile, CardBox, SectionHeader } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { CompactPrice, OfferCard } from "../../ui/prices";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { RemoteView } from "../../ui/views";
import { BellButton } from "./BellButton";

/**
 * React Native's bundler turns an image require into a numeric asset ID, hence the cast to number.
 */
const wordmark = require("../../../assets/images/logo_wordmark.png") as number;

/**
 * The three answers after they have been read. Offers and services are already unwrapped from
 * their results field, so the render code works on plain lists.
 */
interface HomeData {
  dashboard: Answers["DashboardAnswer"];
  offers: Answers["OffersAnswer"]["results"];
  services: Answers["ServicesAnswer"]["results"];
}

/**
 * The || moves on to the full name when the first name comes back empty: an empty first_name with
 * the full_name "Asha Said" greets "Asha Said".
 */
function greetingName(user: Json | null): string {
  return str(user, "first_name") || str(user, "full_name");
}

export function HomeScreen() {
  const app = useAppState();
  const l = app.l10n;
  // Nav is joined with addListener because the payments card below subscribes to focus events as
  // well as navigating.
  const navigation = useNavigation<Nav & Pick<NavigationProp<ParamListBase>, "addListener">>();
  const alive = useAlive();
  // One host serves all three creation flows. It passes on the same alive check that this screen
  // uses before it reloads.
  const host: FlowHost = { navigation, api: app.api, l, alive };

  const load = async (): Promise<HomeData> => {
    // The requests run side by side, and Promise.all rejects as soon as one of them fails. The
    // page therefore needs all three: if offers fails, load rejects even when the dashboard and
    // services have arrived. The order of the names must match the order of the calls.
    const [dashboard, offers, services] = await Promise.all([app.api.get("dashboard/"), app.api.get("offers/"), app.api.get("services/")]);
    return {
      dashboard: readAnswer("DashboardAnswer", dashboard),
      offers: readAnswer("OffersAnswer", offers).results,
      services: readAnswer("ServicesAnswer", services).results,
    };
  };

  // An image stands in for the text title, so the wrapper carries the header role and the
  // translated screen name for screen readers.
  const title = (
    <View style={styles.titleWrap} testID="topbar-title" accessibilityRole="header" accessibilityLabel={l.tr("Home", "Mwanzo")}>
      <Image source={wordmark} style={styles.wordmark} resizeMode="contain" accessibilityLabel="Zelbo Tanzania" />
    </View>
  );

  return (
    <View style={styles.root} testID="home-screen">
      <TopBar
        title={l.tr("Home", "Mwanzo")}
        titleNode={title}
        actions={
          <BellButton count={app.unreadCount} label={l.tr("Notifications", "Arifa")} onPress={() => navigation.navigate("Notifications")} />
        }
      />
      {/* Service names, summaries and offers come in the request's language: a switch loads them again. */}
      <RemoteView load={load} contentStyle={styles.content} reloadOn={app.locale}>
        {(data, reload) => {
          // Wraps a flow so that the page loads again after it, since a flow may change what the
          // dashboard counts. The reload waits for the flow to end, is skipped when the screen has
          // gone by then, and does not run if the flow rejects.
          const after = (flow: (h: FlowHost) => Promise<void>) => async () => {
            await flow(host);
            if (alive()) await reload();
          };
          // Truncating gives a whole number for both the test and the text: 2.7 reads as 2, and
          // 0.5 becomes 0, which hides the card.
          const pending = Math.trunc(data.dashboard.counts.payments_pending);
          // The keys are matched against the service codes in the answer. Renaming one here would
          // cut that service's card off from its flow, leaving it to open its web address or not
          // be pressable at all. The creation tiles look up the same keys.
          const byCode: Record<string, () => Promise<void>> = {
            cv: after(createCv),
            letter: after(createJobLetter),
            resignation: after(createResignation),
          };
          // The ! after byCode.cv, byCode.letter and byCode.resignation is there because a lookup
          // in a string-keyed record can be typed as possibly undefined; all three keys are set
          // just above.
          return (
            <>
              <Text style={type.headlineSmall} testID="home-greeting">
                {`${l.tr("Hello, ", "Habari, ")}${greetingName(app.user)}`}
              </Text>
              <Text style={styles.lead}>{l.tr("What would you like to create today?", "Ungependa kutengeneza nini leo?")}</Text>
              <View style={styles.grid}>
                <View style={styles.cell}>
                  <ActionTile
                    icon="card-account-details-outline"
                    label={l.tr("New CV", "CV mpya")}
                    onPress={() => void byCode.cv!()}
                    testID="home-new-cv"
                  />
                </View>
                <View style={styles.cell}>
                  <ActionTile
                    icon="email-outline"
                    label={l.tr("Job letter", "Barua ya maombi ya kazi")}
                    onPress={() => void byCode.letter!()}
                    testID="home-new-letter"
                  />
                </View>
                <View style={styles.cell}>
                  <ActionTile
                    icon="door-open"
                    label={l.tr("Resignation letter", "Barua ya kujiuzulu")}
                    onPress={() => void byCode.resignation!()}
                    testID="home-new-resignation"
                  />
                </View>
                <View style={styles.cell}>
                  <ActionTile
                    icon="clipboard-check-outline"
                    label={l.tr("Check my CV", "Kagua CV yangu")}
                    onPress={() => navigation.navigate("CvCheckChooser")}
                    testID="home-check-cv"
                  />
                </View>
              </View>
              {pending > 0 ? (
                <CardBox
                  color="#FFFBEB"
                  onPress={() => {
                    // Loaded again when the payments history closes and Home shows once more.
                    const stop = navigation.addListener("focus", () => {
                      // The listener removes itself on its first call, so one visit to the
                      // payments screen gives one reload and not another at every later focus.
                      stop();
                      if (alive()) void reload();
                    });
                    // Navigation comes after the listener is in place, so the focus event on the
                    // way back is caught.
                    navigation.navigate("Payments");
                  }}
                  accessibilityLabel={waitingText(pending, l)}
                  testID="home-payments-waiting"
                  style={styles.waiting}
                >
                  <View style={styles.waitingRow}>
                    <Icon name="clock-outline" size={22} color="#B45309" />
                    <Text style={styles.waitingText}>{waitingText(pending, l)}</Text>
                    <Icon name="chevron-right" size={20} color="#B45309" />
                  </View>
                </CardBox>
              ) : null}
              {data.offers.length > 0 ? (
                <>
                  <SectionHeader title={l.tr("Current offers", "Ofa zilizopo sasa")} />
                  <View style={styles.list}>
                    {data.offers.map((offer, i) => (
                      <OfferCard key={offer.id || i} offer={offer as Json} testID={`home-offer-${i}`} />
                    ))}
                  </View>
                </>
              ) : null}
              <SectionHeader title={l.tr("Our services", "Huduma zetu")} />
              <View style={styles.list}>
                {data.services.map((service, i) => {
                  const { code, web_url: webUrl, quote } = service;
                  // A flow in byCode wins over the web address, so a service with code "cv" runs
                  // createCv even if it also has a web_url. Other codes open their address, and
                  // with no address open stays undefined and the card cannot be pressed. The then
                  // drops the result of openExternal to fit the Promise<void> type of the flows.
                  const open = byCode[code] ?? (webUrl ? () => openExternal(webUrl).then(() => undefined) : undefined);
                  // The index steps in for the key and the test IDs when a code is empty. A price
                  // is drawn only for a quote marked available; otherwise the row holds just the
                  // name and summary.
                  return (
                    <CardBox key={code || i} onPress={open ? () => void open() : undefined} testID={`home-service-${code || i}`}>
                      <View style={styles.serviceRow}>
                        <View style={styles.flex}>
                          <Text style={type.titleSmall}>{service.name}</Text>
                          <Text style={type.bodySmall}>{service.summary}</Text>
                        </View>
                        {readAnswer("PriceQuote", quote).available ? (
                          <View style={styles.price}>
                            <CompactPrice quote={readAnswer("PriceQuote", quote)} testID={`home-service-${code || i}-price`} />
                          </View>
                        ) : null}
                      </View>
                    </CardBox>
                  );
                })}
              </View>
            </>
          );
        }}
      </RemoteView>
    </View>
  );
}

/**
 * Gives the card its visible text and its spoken label, so the two agree. Swahili keeps one
 * wording for all numbers, "Malipo 1 yanasubiri" and "Malipo 3 yanasubiri", while English needs
 * the singular and plural forms.
 */
function waitingText(count: number, l: FlowHost["l"]): string {
  return l.isSwahili ? `Malipo ${count} yanasubiri` : l.plural(count, "1 payment waiting", `${count} payments waiting`);
}

/**
 * Each cell takes half the width, which puts two tiles on a row. The padding of 5 in a cell leaves
 * 10 between neighbours, and the grid's margin of -5 cancels it at the outer edges so the tiles
 * line up with the rest of the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  titleWrap: { flex: 1, justifyContent: "center", paddingLeft: 12 },
  wordmark: { height: 32, width: 150 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  lead: { ...font(400), color: colors.muted, fontSize: 14, marginTop: 4, marginBottom: 14 },
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -5 },
  cell: { width: "50%", padding: 5 },
  waiting: { marginTop: 14, borderColor: "#FDE68A" },
  waitingRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  waitingText: { ...font(500), flex: 1, fontSize: 14, color: colors.text },
  list: { gap: 10 },
  serviceRow: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  flex: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  price: { alignItems: "flex-end" },
});
