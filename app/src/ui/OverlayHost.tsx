/*
 * Draws whatever the overlays store currently holds: dialogs, bottom sheets and one notice. The
 * host subscribes to the store, and each change renders it and its three parts again; they read
 * the store directly and take no props. User actions go back through the store's close and hide
 * functions, which carry the entry's id and, for dialogs and sheets, an optional result. Nothing
 * here keeps its own copy of what is open.
 */
import { useEffect, useSyncExternalStore } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Dialog, Portal, Snackbar, Text } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../l10n/useL10n";
import { onEscapeKey } from "../platform/escapeKey";
import { PrimaryButton, TextButton } from "./buttons";
import { closeDialog, closeSheet, dismissTopDialog, hideNotice, overlays } from "./overlays";
import { colors, font, type } from "./theme";

function NoticeBar() {
  const notice = overlays.notice;
  // This timer, not the Snackbar, ends the notice, which is why the duration below is infinite.
  // When another notice takes its place, the cleanup drops the old timer and the new one gets its
  // full time.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => hideNotice(notice.id), notice.ms);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <Snackbar
      visible={notice !== null}
      onDismiss={() => notice && hideNotice(notice.id)}
      duration={Number.POSITIVE_INFINITY}
      style={styles.snackbar}
      wrapperStyle={overlays.noticeInset > 0 ? { bottom: overlays.noticeInset } : undefined}
      testID="notice"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Text style={styles.snackText}>{notice?.text ?? ""}</Text>
    </Snackbar>
  );
}

/**
 * Reads the store while rendering, without a subscription of its own. It relies on OverlayHost
 * rendering it again, so wrapping it in memo would leave it showing old dialogs.
 */
function Dialogs() {
  return (
    <>
      {overlays.dialogs.map((d) => (
        <Dialog
          aria-label={d.title ?? d.text}
          key={d.id}
          visible
          dismissable={d.dismissable !== false}
          onDismiss={() => closeDialog(d.id, undefined)}
          style={styles.dialog}
          testID={d.testID}
        >
          {d.title ? <Dialog.Title style={type.titleLarge}>{d.title}</Dialog.Title> : null}
          <Dialog.Content>
            {d.stacked ? (
              // A long text at large font sizes scrolls instead of pushing the buttons off the screen.
              <ScrollView style={styles.longText}>
                <Text style={type.bodyLarge}>{d.text}</Text>
              </ScrollView>
            ) : (
              <Text style={type.bodyLarge}>{d.text}</Text>
            )}
          </Dialog.Content>
          {d.stacked ? (
            // Our own buttons, whose labels wrap at large font sizes, one under the other.
            <View style={styles.stacked}>
              {d.actions
                .map((a) => {
                  // The action's handler runs before the dialog closes, and `closes: false` keeps
                  // the dialog open afterwards. The result is the action's value or, when that is
                  // null or undefined, its label: an "OK" action without a value yields "OK".
                  // Dismissing the dialog yields undefined instead.
                  const press = () => {
                    a.onPress?.();
                    if (a.closes !== false) closeDialog(d.id, a.value ?? a.label);
                  };
                  const Kind = a.mode === "contained" ? PrimaryButton : TextButton;
                  // The label is the React key, so two actions of one dialog must not share one.
                  // The list is then reversed, which puts the last action on top: Cancel, Save is
                  // drawn as Save above Cancel. It is the mapped copy that is reversed, so the
                  // store's own array keeps its order.
                  return <Kind key={a.label} label={a.label} onPress={press} testID={a.testID} />;
                })
                .reverse()}
            </View>
          ) : (
            <>
              {/* Our buttons: 48 high, and their labels wrap at large text; a row that is full wraps too. */}
              <Dialog.Actions style={styles.actions}>
                {d.actions.map((a) => {
                  // Same order and result rule as in the stacked layout; a change to one belongs
                  // in the other too.
                  const press = () => {
                    a.onPress?.();
                    if (a.closes !== false) closeDialog(d.id, a.value ?? a.label);
                  };
                  return a.mode === "contained" ? (
                    <View key={a.label}>
                      <PrimaryButton label={a.label} onPress={press} testID={a.testID} />
                    </View>
                  ) : (
                    <TextButton key={a.label} label={a.label} onPress={press} testID={a.testID} />
                  );
                })}
              </Dialog.Actions>
            </>
          )}
        </Dialog>
      ))}
    </>
  );
}

function Sheets() {
  const insets = useSafeAreaInsets();
  const l = useL10n();
  // Names the scrim button for screen readers, and the sheet itself when it has no label.
  const close = l.tr("Close", "Funga");
  // A sheet ends in one of two ways. The scrim and the system's close request pass no value, while
  // the sheet's content receives a callback that closes it with a result.
  return (
    <>
      {overlays.sheets.map((s) => (
        <Modal key={s.id} transparent animationType="slide" visible onRequestClose={() => closeSheet(s.id)} aria-label={s.label ?? close}>
          <View style={styles.sheetRoot}>
            <Pressable style={styles.scrim} onPress={() => closeSheet(s.id)} accessibilityRole="button" accessibilityLabel={close} />
            <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
              <View style={styles.handle} />
              {s.render((value) => closeSheet(s.id, value))}
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

/** Renders the snackbar, dialogs and sheets opened by the plain functions of `overlays`. */
export function OverlayHost() {
  // The returned version is not needed; the call is here to render again when it changes. A store
  // change that left getVersion's result the same would not be drawn.
  useSyncExternalStore(overlays.subscribe, overlays.getVersion);
  // Registered once per mount; what onEscapeKey returns serves as the effect's cleanup.
  useEffect(() => onEscapeKey(dismissTopDialog), []);
  return (
    <Portal>
      <Dialogs />
      <Sheets />
      <NoticeBar />
    </Portal>
  );
}

/**
 * The height limits keep controls within reach: long dialog text scrolls within 320, and a sheet
 * takes at most 90% of the height, which leaves a strip of scrim to press.
 */
const styles = StyleSheet.create({
  snackbar: { backgroundColor: colors.dark, borderRadius: 6 },
  snackText: { ...font(400), color: "#FFFFFF", fontSize: 14 },
  dialog: { backgroundColor: colors.surface, borderRadius: 12 },
  longText: { maxHeight: 320 },
  stacked: { paddingHorizontal: 24, paddingBottom: 20, gap: 4 },
  actions: { flexWrap: "wrap", gap: 4 },
  sheetRoot: { flex: 1, justifyContent: "flex-end" },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
    maxHeight: "90%",
  },
  handle: { alignSelf: "center", width: 36, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: 12 },
});
