/*
 * Lets the user edit name, phone and email, and start the verification of the phone or the email.
 * The form fields are local state seeded from the user record, and saving sends them to the
 * service and puts the record from the answer back into the shared app state. The verified marks
 * are read from that shared record and not from the form, so they can change while the typed text
 * stays as it is. Verification asks the service for a code first and then hands over to the
 * VerifyContact screen.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { firstFieldError } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import { readAnswer } from "@zelbo/contract/read";

import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton, TextButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/LabeledField";
import { showError, showNotice } from "../../ui/overlays";
import { StatusBadge } from "../../ui/status";
import { colors } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { useSubmit } from "../../ui/useSubmit";

/**
 * These values are sent to the service as they stand and also become part of the test IDs, as in
 * "profile-sms-verify".
 */
type Channel = "sms" | "email";

export function ProfileScreen({ navigation }: ScreenProps<"Profile">) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  // The fields are filled once; the verified marks follow the live user record.
  const [copy] = useState(() => app.user ?? readAnswer("UserRecord", {}));
  const [fullName, setFullName] = useState(copy.full_name);
  const [phone, setPhone] = useState(copy.phone);
  const [email, setEmail] = useState(copy.email);
  const { busy, lastError, run } = useSubmit();
  // Falls back to the copy when there is no user record, so the flags below can be read without a
  // null check.
  const live = app.user ?? copy;

  // Order matters after the request: the shared record is replaced first, so the screen that
  // goBack reveals can already draw the new values.
  const save = () =>
    run(async () => {
      // All three fields are sent, changed or not, with outer spaces cut: " Asha " goes out as
      // "Asha". A cleared field is sent as an empty string and not left out, so the service
      // decides whether that is allowed.
      const answer = await app.api.patch("me/", { full_name: fullName.trim(), phone: phone.trim(), email: email.trim() });
      // Without this check, an answer that arrives after the user has left would call goBack on
      // whichever screen is then showing.
      if (!alive()) return;
      app.setUser(readAnswer("MeAnswer", answer).user);
      showNotice(l.tr("Saved", "Imehifadhiwa"));
      navigation.goBack();
    });

  // The request names just the channel. A phone or email that was typed but not yet saved is not
  // part of it.
  const verify = async (channel: Channel) => {
    try {
      const answer = await app.api.post("auth/verify/send/", { channel });
      // The service's message travels as a route parameter, and the next screen shows it as the
      // place the code went to. If the user has left in the meantime, no screen is opened.
      if (alive()) navigation.navigate("VerifyContact", { channel, sent: readAnswer("MessageAnswer", answer).message });
    } catch (e) {
      // Shown through the overlay, because lastError belongs to save and is read for the form
      // fields.
      showError(e);
    }
  };

  // Draws the badge or the button beside a field. The channel and the flag are passed separately
  // because their names differ: "sms" goes with phone_verified. Just an exact true gives the
  // badge, so a flag missing from the record shows the Verify button.
  const control = (channel: Channel, flag: "phone_verified" | "email_verified") =>
    live[flag] === true ? (
      <View style={styles.badge}>
        <StatusBadge text={l.tr("Verified", "Imethibitishwa")} tone="success" testID={`profile-${channel}-verified`} />
      </View>
    ) : (
      <View style={styles.verify}>
        <TextButton label={l.tr("Verify", "Thibitisha")} onPress={() => void verify(channel)} testID={`profile-${channel}-verify`} />
      </View>
    );

  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Profile", "Taarifa zangu")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <LabeledField
          label={l.fullName}
          value={fullName}
          onChangeText={setFullName}
          required
          autoComplete="name"
          autoCapitalize="words"
          error={firstFieldError(lastError, "full_name")}
          testID="profile-full-name"
        />
        <View style={styles.row}>
          <View style={styles.flex}>
            <LabeledField
              label={l.phoneNumber}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              autoComplete="tel"
              error={firstFieldError(lastError, "phone")}
              testID="profile-phone"
            />
          </View>
          {control("sms", "phone_verified")}
        </View>
        <View style={styles.row}>
          <View style={styles.flex}>
            <LabeledField
              label={l.emailAddress}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              error={firstFieldError(lastError, "email")}
              testID="profile-email"
            />
          </View>
          {control("email", "email_verified")}
        </View>
        <PrimaryButton label={l.tr("Save changes", "Hifadhi mabadiliko")} onPress={() => void save()} busy={busy} testID="profile-save" />
      </ScrollView>
    </View>
  );
}

/**
 * A row wraps when the field's 220 basis, the 8 gap and the control no longer fit. On a 360 wide
 * screen the form padding leaves 320, so a control up to 92 wide stays beside the field, and a
 * wider one drops below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20, paddingBottom: 40 },
  // The Verify button or badge goes under the field when large text leaves the field too narrow.
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", columnGap: 8 },
  flex: { flexGrow: 1, flexShrink: 1, flexBasis: 220 },
  verify: { paddingTop: 10, marginBottom: 8 },
  badge: { paddingTop: 20, marginBottom: 8 },
});
