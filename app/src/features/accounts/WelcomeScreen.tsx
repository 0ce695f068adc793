/*
 * Greets a user who is not signed in, with a language switch, a short introduction and the ways to
 * create an account, sign in or read the legal pages. It holds no state of its own: the language,
 * the texts and the ended-session warning are read from the app state on each render. The language
 * switch writes back to that same state, and the remaining controls just navigate.
 */
import { Image, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppState } from "../../core/AppStateContext";
import type { ScreenProps } from "../../navigation/routes";
import { OutlinedButton, PrimaryButton, TextButton } from "../../ui/buttons";
import { SegmentedChoice } from "../../ui/SegmentedChoice";
import { NoticeBox } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import { openPage } from "./pages";

/**
 * React Native's bundler resolves this path at build time, so it has to stay a literal string. For
 * an image, require gives a numeric asset id, which is what the cast states and what Image accepts
 * as its source.
 */
const logo = require("../../../assets/images/logo_full.png") as number;
/**
 * Height and width belong together. The image uses "contain", so changing one alone does not
 * stretch the artwork but leaves empty space: at 240 wide and 95 high it would be drawn at half
 * size, 120 wide.
 */
const LOGO_HEIGHT = 190;
const LOGO_WIDTH = 240; // the artwork is 240 × 190

export function WelcomeScreen({ navigation }: ScreenProps<"Welcome">) {
  const app = useAppState();
  // Taken from the app state on each render and not stored, so a render after a language change
  // draws the new texts.
  const l = app.l10n;

  // The switch shows app.locale and not a local choice, so it moves once the app state has
  // changed. The warning appears while sessionExpired is set, which tells a user who was signed
  // out why this screen is showing.
  return (
    <SafeAreaView style={styles.safe} testID="welcome-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          <View style={styles.langRow}>
            <SegmentedChoice
              label={l.tr("Language", "Lugha")}
              value={app.locale}
              onChange={(v) => void app.setLanguage(v)}
              options={[
                { value: "en", label: "English", testID: "lang-en" },
                { value: "sw", label: "Kiswahili", testID: "lang-sw" },
              ]}
            />
          </View>
          <View style={styles.top}>
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelbo Tanzania" />
            <Text style={[type.headlineSmall, styles.headline]} testID="welcome-headline">
              {l.tr("Your next job starts with a great CV", "Kazi yako ijayo inaanzia kwenye CV bora")}
            </Text>
            <Text style={styles.lead} testID="welcome-intro">
              {l.tr(
                "Create CVs, job application letters and resignation letters in English or Kiswahili. Preview with real designs, pay with mobile money and download your PDF.",
                "Tengeneza CV, barua za maombi ya kazi na barua za kujiuzulu kwa Kiingereza au Kiswahili. Angalia kwa miundo halisi, lipa kwa simu na upakue PDF yako.",
              )}
            </Text>
            {app.sessionExpired ? (
              <View style={styles.notice}>
                <NoticeBox
                  tone="warning"
                  testID="session-ended-notice"
                  text={l.tr("Your session has ended. Please sign in again.", "Muda wako wa kuingia umeisha. Tafadhali ingia tena.")}
                />
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.actions}>
          <PrimaryButton
            label={l.tr("Create account", "Fungua akaunti")}
            onPress={() => navigation.navigate("CreateAccount")}
            testID="welcome-create-account"
          />
          <OutlinedButton label={l.tr("Sign in", "Ingia")} onPress={() => navigation.navigate("SignIn")} testID="welcome-sign-in" />
          <View style={styles.links}>
            <TextButton
              label={l.tr("Privacy policy", "Sera ya faragha")}
              onPress={() => openPage(navigation, "privacy-policy")}
              testID="welcome-privacy"
            />
            <TextButton
              label={l.tr("Terms and conditions", "Vigezo na masharti")}
              onPress={() => openPage(navigation, "terms-and-conditions")}
              testID="welcome-terms"
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content has two blocks, the introduction and the actions. With flexGrow and space-between,
 * spare height goes between them: 600 of content in a 700 high view leaves 100 there and puts the
 * buttons at the bottom. When the content is taller than the view there is nothing to spare, the
 * page scrolls, and the 24 of top padding on the actions still keeps the blocks apart. The links
 * wrap, so long labels or large text move the second one to a new line.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: "space-between", paddingHorizontal: 24, paddingVertical: 16 },
  langRow: { flexDirection: "row", justifyContent: "flex-end" },
  // Room for "SW" at twice the text size.
  top: { alignItems: "center", paddingTop: 8 },
  logo: { height: LOGO_HEIGHT, width: LOGO_WIDTH },
  headline: { textAlign: "center", marginTop: 8 },
  lead: { ...font(400), fontSize: 14.5, color: colors.muted, lineHeight: 22.5, textAlign: "center", marginTop: 10 },
  notice: { alignSelf: "stretch", marginTop: 18 },
  actions: { gap: 12, paddingTop: 24 },
  links: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
});
