/*
 * Shows the user's referral code and link, a share button, counters, a welcome discount and the
 * friends who signed up. The screen loads one answer and passes it to Programme only while the
 * programme is enabled; otherwise a notice takes its place. Programme reads the answer as loose
 * JSON and gives each referral to FriendRow, which can be pressed only when it has a reward code
 * to copy. Data only flows downwards here: sharing and copying neither change it nor load it
 * again.
 */
import { readAnswer } from "@zelbo/contract/read";
import { Pressable, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { isObject, obj, objList, str, type Json } from "../../core/json";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { toneForStatus } from "../../l10n/format";
import type { ScreenProps } from "../../navigation/routes";
import { copyText } from "../../platform/clipboard";
import { shareText } from "../../platform/share";
import { CardBox, CopyRow, SectionHeader } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { showNotice } from "../../ui/overlays";
import { NoticeBox, StatusBadge } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { RemoteView } from "../../ui/views";

/** 10.0 and 10.00 read 10; 12.5 stays 12.5. */
export function trimPercent(value: unknown): string {
  // The pattern matches a point followed by nothing but zeros up to the end, so "12.50" keeps its
  // last zero and "100" is left alone. Null and undefined give an empty string. A numeric 10.0
  // already prints as "10", so the trimming matters for values that arrive as text.
  return (value === undefined || value === null ? "" : String(value)).replace(/\.0+$/, "");
}

/**
 * The comparison with true is strict, so any other value of enabled leads to the notice and
 * Programme is not rendered.
 */
export function InviteFriendsScreen({ navigation }: ScreenProps<"InviteFriends">) {
  const app = useAppState();
  const l = app.l10n;
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Invite friends", "Alika marafiki")} onBack={() => navigation.goBack()} />
      <RemoteView load={async () => readAnswer("ReferralsAnswer", await app.api.get("referrals/"))} contentStyle={styles.content}>
        {(data) =>
          data.enabled === true ? (
            <Programme data={data as Json} l={l} />
          ) : (
            <NoticeBox
              tone="info"
              text={l.tr("The referral programme is not running at the moment.", "Mpango wa kualika marafiki haufanyi kazi kwa sasa.")}
              testID="invite-off"
            />
          )
        }
      </RemoteView>
    </View>
  );
}

/**
 * Lays out the enabled programme. The welcome notice and the list of friends, heading included,
 * are left out when there is nothing to put in them.
 */
function Programme({ data, l }: { data: Json; l: AppLocalizations }) {
  // Trimmed once here so both language versions of the intro quote the same figure: "20.00" reads
  // as 20%.
  const percent = trimPercent(data.referrer_reward_percent);
  const stats = obj(data, "stats");
  // Anything that is not an object counts as no welcome offer, so the notice below is never built
  // around a null.
  const welcome = isObject(data.welcome) ? data.welcome : null;
  const friends = objList(data, "referrals");

  const share = async () => {
    const outcome = await shareText(str(data, "share_text"));
    // Only the "copied" outcome gets a notice, because a clipboard copy leaves nothing to see on
    // the screen. Other outcomes pass silently.
    if (outcome === "copied") showNotice(l.tr("Copied", "Imenakiliwa"));
  };

  // In the counters, each pair holds a label and the field to read from stats. That field name
  // also serves as the React key and the end of the test ID, and "0" is the fallback for a counter
  // without a value. Friends are keyed by position, which works because FriendRow keeps no state
  // that could end up on the wrong row.
  return (
    <>
      <Text style={[type.bodyMedium, styles.intro]} testID="invite-intro">
        {l.tr(
          `Share your link. When a friend signs up with it and their first payment is confirmed, you get ${percent}% off your next order.`,
          `Shiriki kiungo chako. Rafiki akijisajili kwa kiungo hicho na malipo yake ya kwanza yakithibitishwa, unapata punguzo la ${percent}% kwenye oda yako inayofuata.`,
        )}
      </Text>
      <CardBox>
        <CopyRow label={l.tr("Your code", "Msimbo wako")} value={str(data, "code")} testID="invite-code" />
        <CopyRow label={l.tr("Your link", "Kiungo chako")} value={str(data, "link")} testID="invite-link" />
        <Button
          mode="contained"
          buttonColor={colors.brand}
          onPress={() => void share()}
          icon={({ color }) => <Icon name="share-variant" size={18} color={color} />}
          style={styles.share}
          contentStyle={styles.shareContent}
          labelStyle={font(500)}
          accessibilityLabel={l.tr("Share", "Shiriki")}
          testID="invite-share"
        >
          {l.tr("Share", "Shiriki")}
        </Button>
      </CardBox>
      <View style={styles.tiles}>
        {[
          [l.tr("Clicks", "Mibofyo"), "clicks"],
          [l.tr("Sign-ups", "Waliojisajili"), "signups"],
          [l.tr("Rewards", "Zawadi"), "rewarded"],
        ].map(([label, key]) => (
          <View key={key} style={styles.tile}>
            <CardBox padding={12} style={styles.tileBox} testID={`invite-stat-${key}`}>
              <Text style={styles.number}>{str(stats, key!, "0")}</Text>
              <Text style={type.bodySmall}>{label}</Text>
            </CardBox>
          </View>
        ))}
      </View>
      {welcome ? (
        <View style={styles.gap}>
          <NoticeBox
            tone="success"
            text={l.tr(
              `Welcome! Your discount code for your first order is ${str(welcome, "code")}.`,
              `Karibu! Msimbo wako wa punguzo kwa oda ya kwanza ni ${str(welcome, "code")}.`,
            )}
            testID="invite-welcome"
          />
        </View>
      ) : null}
      {friends.length > 0 ? (
        <>
          <SectionHeader title={l.tr("Sign-ups", "Waliojisajili")} />
          <View style={styles.list}>
            {friends.map((f, i) => (
              <FriendRow key={i} friend={f} l={l} testID={`invite-friend-${i}`} />
            ))}
          </View>
        </>
      ) : null}
    </>
  );
}

/**
 * Builds the row's content once and then wraps it in either a plain View or a Pressable, so rows
 * with and without a reward share one layout.
 */
function FriendRow({ friend, l, testID }: { friend: Json; l: AppLocalizations; testID: string }) {
  // Without a reward object the code is an empty string. This one value decides both whether the
  // reward line appears and whether the row can be pressed.
  const reward = isObject(friend.reward) ? str(friend.reward, "code") : "";
  const content = (
    <>
      <View style={styles.flex}>
        <Text style={type.titleSmall}>{str(friend, "name")}</Text>
        {reward ? <Text style={type.bodySmall}>{`${l.tr("Reward code ", "Msimbo wa zawadi ")}${reward}`}</Text> : null}
      </View>
      <StatusBadge text={str(friend, "status_label")} tone={toneForStatus(str(friend, "status"))} />
    </>
  );
  // A row with nothing to copy gets no button role, so a screen reader does not offer an action
  // that would do nothing.
  if (!reward) {
    return (
      <View style={styles.friend} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.friend}
      onPress={async () => {
        // The notice waits for the copy, so "Copied" does not appear if copyText rejects.
        await copyText(reward);
        showNotice(l.tr("Copied", "Imenakiliwa"));
      }}
      accessibilityRole="button"
      accessibilityHint={l.tr("Copies the code", "Inanakili msimbo")}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * In a friend row, wrapping together with the flexBasis of 160 lets the status badge drop to the
 * next line on a narrow screen before the name is squeezed too far. The counters use a margin of
 * -4 against a padding of 4 to keep their outer edges in line with the card above.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  intro: { marginBottom: 12 },
  share: { borderRadius: 6, marginTop: 10 },
  shareContent: { minHeight: 48 },
  tiles: { flexDirection: "row", marginHorizontal: -4, marginTop: 12 },
  tile: { flex: 1, padding: 4 },
  tileBox: { alignItems: "center", gap: 2 },
  number: { ...font(700), fontSize: 22, color: colors.text },
  gap: { marginTop: 12 },
  list: { gap: 8 },
  friend: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: 10,
    padding: 14,
    minHeight: 52,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  flex: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
});
