import { useNavigation } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { str } from "../../core/json";
import type { Nav } from "../../navigation/routes";
import { openExternal } from "../../platform/launcher";
import { getPackageInfo } from "../../platform/packageInfo";
import { Icon } from "../../ui/Icon";
import { showDialog } from "../../ui/overlays";
import { SegmentedChoice } from "../../ui/SegmentedChoice";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { openFaq } from "../support";
import { AccountRow, RowCard, RowDivider } from "./AccountRows";
import { openPage } from "./pages";
import { websiteUrl } from "./website";

/**
 * Trimming comes first so that leading spaces do not become the letter: "  asha juma" gives "A". A
 * blank name, as when the user's details could not be loaded, gives "?".
 */
function avatarLetter(fullName: string): string {
  const name = fullName.trim();
  return name === "" ? "?" : name.charAt(0).toUpperCase();
}

/**
 * Reads the version once after the first render and returns "" until then, so the screen can draw
 * without waiting for it.
 */
function useVersionLine(): string {
  const [line, setLine] = useState("");
  useEffect(() => {
    try {
      const info = getPackageInfo();
      // Version "1.4.0" with build "57" gives "1.4.0 (57)". Without a build number the brackets
      // are left out, and without a version name the line stays empty even if a build number
      // exists.
      if (info.versionName) setLine(`${info.versionName}${info.buildNumber ? ` (${info.buildNumber})` : ""}`);
    } catch {
      // No package information: the line stays empty.
    }
  }, []);
  return line;
}

export function AccountScreen() {
  const app = useAppState();
  const l = app.l10n;
  const navigation = useNavigation<Nav>();
  const alive = useAlive();
  const version = useVersionLine();
  const user = app.user ?? {};
  const fullName = str(user, "full_name");
  const contacts = [str(user, "phone"), str(user, "email")].filter((c) => c !== "").join(" · ");

  const signOut = async () => {
    const answer = await showDialog({
      text: l.tr("Sign out of this device?", "Toka kwenye kifaa hiki?"),
      actions: [
        { label: l.tr("Cancel", "Ghairi"), value: "no", testID: "signout-cancel" },
        { label: l.tr("Sign out", "Toka"), value: "yes", mode: "contained", testID: "signout-confirm" },
      ],
      testID: "signout-dialog",
    });
    if (answer === "yes" && alive()) await app.logout();
  };

  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Account", "Akaunti")} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="account-card">
          <View style={styles.avatar} accessible={false}>
            <Text style={styles.avatarLetter} testID="account-avatar">
              {avatarLetter(fullName)}
            </Text>
          </View>
          <View style={styles.flex}>
            <Text style={type.titleMedium} testID="account-name">
              {fullName}
            </Text>
            {contacts ? (
              <Text style={type.bodySmall} testID="account-contacts">
                {contacts}
              </Text>
            ) : null}
          </View>
        </View>

        <RowCard>
          <AccountRow
            icon="account-edit-outline"
            title={l.tr("Profile", "Taarifa zangu")}
            onPress={() => navigation.navigate("Profile")}
            testID="account-profile"
          />
          <RowDivider />
          <AccountRow
            icon="bell-outline"
            title={l.tr("Notifications", "Arifa")}
            badge={app.unreadCount}
            onPress={() => navigation.navigate("Notifications")}
            testID="account-notifications"
          />
          <RowDivider />
          <AccountRow
            icon="receipt-text-outline"
            title={l.tr("Payments", "Malipo")}
            onPress={() => navigation.navigate("Payments")}
            testID="account-payments"
          />
          <RowDivider />
          <AccountRow
            icon="gift-outline"
            title={l.tr("Invite friends", "Alika marafiki")}
            onPress={() => navigation.navigate("InviteFriends")}
            testID="account-invite"
          />
          <RowDivider />
          <AccountRow
            icon="star-outline"
            title={l.tr("Reviews", "Maoni")}
            onPress={() => navigation.navigate("Reviews")}
            testID="account-reviews"
          />
        </RowCard>

        <RowCard>
          {/* The toggle moves under the title when large text leaves no room beside it. */}
          <View style={styles.langRow} testID="account-language">
            <View style={styles.langTitle}>
              <Icon name="translate" size={22} color={colors.brand} />
              <Text style={styles.langTitleText}>{l.tr("Language", "Lugha")}</Text>
            </View>
            <View style={styles.langBox}>
              <SegmentedChoice
                label={l.tr("Language", "Lugha")}
                value={app.locale}
                onChange={(v) => void app.setLanguage(v)}
                options={[
                  { value: "en", label: "English", testID: "account-lang-en" },
                  { value: "sw", label: "Kiswahili", testID: "account-lang-sw" },
                ]}
              />
            </View>
          </View>
          <RowDivider />
          <AccountRow
            icon="lock-reset"
            title={l.tr("Change password", "Badilisha nenosiri")}
            onPress={() => navigation.navigate("ChangePassword")}
            testID="account-change-password"
          />
        </RowCard>

        <RowCard>
          <AccountRow
            icon="frequently-asked-questions"
            title={l.tr("Frequently asked questions", "Maswali yanayoulizwa mara kwa mara")}
            onPress={() => openFaq(navigation)}
            testID="account-faq"
          />
          <RowDivider />
          <AccountRow
            icon="shield-lock-outline"
            title={l.tr("Privacy policy", "Sera ya faragha")}
            onPress={() => openPage(navigation, "privacy-policy")}
            testID="account-privacy"
          />
          <RowDivider />
          <AccountRow
            icon="file-document-outline"
            title={l.tr("Terms and conditions", "Vigezo na masharti")}
            onPress={() => openPage(navigation, "terms-and-conditions")}
            testID="account-terms"
          />
          <RowDivider />
          <AccountRow
            icon="web"
            title={l.tr("Open the website", "Fungua tovuti")}
            external
            onPress={() => void openExternal(websiteUrl(app))}
            testID="account-website"
          />
        </RowCard>

        <Button
          mode="outlined"
          onPress={() => void signOut()}
          textColor={colors.error}
          style={styles.signOut}
          contentStyle={styles.signOutContent}
          labelStyle={font(500)}
          icon={({ color }) => <Icon name="logout" size={18} color={color} />}
          testID="account-sign-out"
          accessibilityLabel={l.tr("Sign out", "Toka")}
        >
          {l.tr("Sign out", "Toka")}
        </Button>

        <Text style={styles.version} testID="account-version">
          {version ? `${l.tr("Version ", "Toleo ")}${version}` : ""}
        </Text>

        <RowCard>
          <AccountRow
            icon="account-remove-outline"
            title={l.tr("Delete my account", "Futa akaunti yangu")}
            danger
            onPress={() => navigation.navigate("DeleteAccount")}
            testID="account-delete"
          />
        </RowCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.brandTint, alignItems: "center", justifyContent: "center" },
  avatarLetter: { ...font(700), fontSize: 22, color: colors.brand },
  flex: { flex: 1 },
  langRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  langTitle: { flexDirection: "row", alignItems: "center", gap: 12, flexGrow: 1 },
  langTitleText: { ...font(500), flexShrink: 1, fontSize: 14.5, color: colors.text },
  // As wide as the toggle needs: it moves under the title when large text makes it wider.
  langBox: { flexGrow: 1, flexShrink: 0, flexBasis: "auto" },
  signOut: { borderColor: colors.error, borderRadius: 6, marginTop: 4 },
  signOutContent: { minHeight: 48 },
  version: { ...font(400), fontSize: 12, color: colors.muted, textAlign: "center" },
});
