import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { ApiException } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton, TextButton } from "../../ui/buttons";
import { CheckRow, RadioRow } from "../../ui/ChoiceRows";
import { useForm } from "../../ui/form";
import { LabeledField } from "../../ui/LabeledField";
import { FormNotice } from "../../ui/FormNotice";
import { showNotice } from "../../ui/overlays";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { openPage } from "./pages";

type Channel = "sms" | "email";

export function CreateAccountScreen({ navigation }: ScreenProps<"CreateAccount">) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  const form = useForm();
  const [fullName, setFullName] = useState("");
  const [phone, setPhone] = useState("");
  const [email, setEmail] = useState("");
  const [password1, setPassword1] = useState("");
  const [password2, setPassword2] = useState("");
  const [referral, setReferral] = useState(app.pendingReferralCode ?? "");
  const [channel, setChannel] = useState<Channel>("sms");
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const { setFailure } = form;
  const running = useRef(false);

  const fieldError = (key: string) => form.error(key);

  const submit = async () => {
    if (running.current || !form.validate()) return;
    if (!agreed) {
      setFailure(new ApiException(l.tr("Please accept the terms to continue.", "Tafadhali kubali masharti ili kuendelea."), 400));
      return;
    }
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      const answer = await app.register({
        full_name: fullName.trim(),
        phone: phone.trim(),
        email: email.trim(),
        password1,
        password2,
        verify_channel: channel,
        agree_terms: true,
        referral_code: referral.trim(),
      });
      // The stack has already been swapped for the main shell; the notice host outlives this screen.
      const code = answer.welcome_code ?? "";
      if (code !== "") {
        showNotice(
          app.l10n.tr(
            `Welcome! Your discount code for your first order is ${code}.`,
            `Karibu! Msimbo wako wa punguzo kwa oda ya kwanza ni ${code}.`,
          ),
        );
      }
    } catch (e) {
      // A code from a link that the service refuses is not offered again.
      if (e instanceof ApiException && e.fieldErrors.referral_code) app.pendingReferralCode = null;
      if (alive()) setFailure(e);
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  const channelChoice = (value: Channel, label: string) => (
    <RadioRow label={label} checked={channel === value} onPress={() => setChannel(value)} testID={`register-channel-${value}`} />
  );

  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Create account", "Fungua akaunti")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormNotice errors={form} testID="register-error" />
        <LabeledField
          label={l.fullName}
          value={fullName}
          onChangeText={setFullName}
          required
          form={form}
          autoComplete="name"
          autoCapitalize="words"
          error={fieldError("full_name")}
          testID="register-full-name"
        />
        <LabeledField
          label={l.phoneNumber}
          value={phone}
          onChangeText={setPhone}
          helper="0712 345 678"
          keyboardType="phone-pad"
          required
          form={form}
          autoComplete="tel"
          error={fieldError("phone")}
          testID="register-phone"
        />
        <LabeledField
          label={l.emailAddress}
          value={email}
          onChangeText={setEmail}
          helper={l.tr(
            "Optional, but recommended for receipts and password recovery.",
            "Si lazima, lakini inapendekezwa kwa ajili ya risiti na kurejesha nenosiri.",
          )}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          error={fieldError("email")}
          testID="register-email"
        />
        <LabeledField
          label={l.tr("Password", "Nenosiri")}
          value={password1}
          onChangeText={setPassword1}
          helper={l.tr(
            "At least 8 characters. Avoid common or all-numeric passwords.",
            "Angalau herufi 8. Epuka manenosiri ya kawaida au ya namba pekee.",
          )}
          obscure
          required
          form={form}
          autoCapitalize="none"
          autoComplete="new-password"
          error={fieldError("password1")}
          testID="register-password1"
        />
        <LabeledField
          label={l.tr("Confirm password", "Thibitisha nenosiri")}
          value={password2}
          onChangeText={setPassword2}
          obscure
          required
          form={form}
          autoCapitalize="none"
          autoComplete="new-password"
          error={fieldError("password2")}
          testID="register-password2"
        />
        <Text style={type.bodySmall}>{l.tr("Send my verification code by", "Nitumie msimbo wa uthibitisho kwa")}</Text>
        <View
          style={styles.choices}
          accessibilityRole="radiogroup"
          accessibilityLabel={l.tr("Send my verification code by", "Nitumie msimbo wa uthibitisho kwa")}
        >
          {channelChoice("sms", "SMS")}
          {channelChoice("email", l.tr("Email", "Barua pepe"))}
        </View>
        {fieldError("verify_channel") ? (
          <Text style={styles.channelError} testID="register-channel-error">
            {fieldError("verify_channel")}
          </Text>
        ) : null}
        <View style={styles.spacer} />
        <LabeledField
          label={l.tr("Referral code (optional)", "Msimbo wa mwaliko (si lazima)")}
          value={referral}
          onChangeText={setReferral}
          autoCapitalize="characters"
          error={fieldError("referral_code")}
          testID="register-referral"
        />
        <CheckRow
          label={l.tr("I agree to the Terms and Conditions and Privacy Policy", "Nakubali Vigezo na Masharti na Sera ya Faragha")}
          checked={agreed}
          onPress={() => setAgreed((a) => !a)}
          style={styles.terms}
          testID="register-terms"
        />
        <View style={styles.links}>
          <TextButton
            label={l.tr("Terms and conditions", "Vigezo na masharti")}
            onPress={() => openPage(navigation, "terms-and-conditions")}
            testID="register-terms-page"
          />
          <TextButton
            label={l.tr("Privacy policy", "Sera ya faragha")}
            onPress={() => openPage(navigation, "privacy-policy")}
            testID="register-privacy-page"
          />
        </View>
        <PrimaryButton
          label={l.tr("Create account", "Fungua akaunti")}
          onPress={() => void submit()}
          busy={busy}
          testID="register-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20, paddingBottom: 40 },
  choices: { flexDirection: "row", flexWrap: "wrap", columnGap: 16, marginTop: 4 },
  channelError: { ...font(400), color: colors.error, fontSize: 12, marginTop: 2 },
  spacer: { height: 12 },
  terms: { marginTop: 2 },
  links: { flexDirection: "row", flexWrap: "wrap", marginBottom: 12 },
});
