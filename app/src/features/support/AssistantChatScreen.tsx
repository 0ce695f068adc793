/*
 * Shows the support chat: a warning strip, the conversation, suggested questions and an input bar,
 * or in their place a loading, error or unavailable view. The chat's state and requests live in
 * useChat; this screen keeps just the draft question and the measured height of the input bar.
 * Text reaches chat.send from the field, the send button, the browser's Enter key or a suggestion,
 * and useChat is handed a callback that scrolls the list. The menu can clear the conversation or
 * collect a message in a sheet and hand it off to a person.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInputKeyPressEventData,
  View,
} from "react-native";
import { IconButton, Text, TextInput } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { useL10n } from "../../l10n/useL10n";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons";
import { MoreMenu } from "../../ui/MoreMenu";
import { keepNoticesAbove, openSheet } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors, font } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { ErrorView, LoadingView } from "../../ui/views";
import { ChatBubble } from "./ChatBubble";
import { type Handoff, HandoffSheet } from "./HandoffSheet";
import { useChat } from "./useChat";

export function AssistantChatScreen({ navigation }: ScreenProps<"AssistantChat">) {
  const app = useAppState();
  const l = useL10n();
  // Stays null while the loading, error or unavailable view is shown, because the ScrollView is
  // mounted only with the conversation; hence the optional call in scrollToEnd.
  const listRef = useRef<ScrollView>(null);
  const [question, setQuestion] = useState("");

  // The empty dependency list keeps this function the same across renders, so useChat can hold on
  // to it without seeing a new callback each time.
  const scrollToEnd = useCallback(() => {
    // Waits for the next frame, giving a newly added bubble time to be laid out; scrolling at once
    // could stop at the old end.
    requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
  }, []);
  const chat = useChat(app, scrollToEnd);

  // Shared by the button, the keyboard's send action and the browser's Enter key. The draft is
  // cleared only when chat.send returns a truthy value, so a question it does not take stays in
  // the field.
  const sendField = () => {
    if (chat.send(question)) setQuestion("");
  };

  // The browser's multi-line field ignores submitBehavior, so its Enter key is the send action here
  // (Shift+Enter still makes a new line); on the phone the keyboard's send action submits.
  const onKeyPress =
    Platform.OS === "web"
      ? (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
          // The React Native event type does not declare shiftKey and isComposing, which browser
          // key events carry, so the cast adds them as optional.
          const key = e.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
          // While an input method is composing text, Enter confirms the composed characters.
          // Without the isComposing test that key press would send a half-written question.
          if (key.key !== "Enter" || key.shiftKey || key.isComposing) return;
          // Stops the browser from also putting a line break into the field after the question is
          // sent.
          e.preventDefault();
          sendField();
        }
      : undefined;

  // Notices (such as "Copied") sit above the input bar instead of over it.
  const [barHeight, setBarHeight] = useState(0);
  // The height is 0 until the bar's first layout, and no space is reserved before that. Layout
  // heights are rounded up, so a bar of 63.4 gives 64 and notices are kept above 72. What
  // keepNoticesAbove returns is handed to React as the effect's cleanup, which runs before a new
  // height is applied and when the screen unmounts.
  useEffect(() => (barHeight > 0 ? keepNoticesAbove(barHeight + 8) : undefined), [barHeight]);

  // Clearing starts at once and its promise is not awaited. The other choice waits for the sheet
  // first, and a sheet that ends without an answer hands nothing off.
  const choose = async (value: "human" | "clear") => {
    if (value !== "human") return void chat.clear();
    // Closing the sheet with the Handoff value is what delivers it to the waiting line here.
    const answer = await openSheet<Handoff>((close) => <HandoffSheet l={l} onSend={(h) => close(h)} />);
    if (answer) await chat.handOff(answer);
  };

  // Passed to the top bar and not placed in the body, so the menu is there in every state,
  // including loading and error.
  const menu = (
    <MoreMenu
      testID="chat-menu"
      options={[
        { title: l.tr("Talk to a person", "Ongea na mtu"), onPress: () => void choose("human"), testID: "chat-menu-human" },
        { title: l.tr("Delete conversation", "Futa mazungumzo"), onPress: () => void choose("clear"), testID: "chat-menu-clear" },
      ]}
    />
  );

  // The order of these checks matters. An error takes over the page only while there is no chat
  // state; once one has loaded, a later error leaves the conversation on screen.
  const body = () => {
    // Neither state nor error means the first load has not finished yet.
    if (!chat.chatState && !chat.error) return <LoadingView />;
    if (!chat.chatState) return <ErrorView error={chat.error} retry={() => void chat.load()} />;
    // Anything but true, including a missing value, counts as switched off. The button then uses
    // replace, so going back from the help centre does not return to this unavailable chat.
    if (chat.chatState.enabled !== true) {
      return (
        <View style={styles.off} testID="chat-unavailable">
          <NoticeBox
            tone="info"
            text={l.tr(
              "The assistant is not available at the moment. You can still contact our support team.",
              "Msaidizi hapatikani kwa sasa. Bado unaweza kuwasiliana na timu yetu ya msaada.",
            )}
          />
          <View style={styles.gap} />
          <PrimaryButton
            label={l.tr("Help centre", "Kituo cha msaada")}
            onPress={() => navigation.replace("HelpCentre")}
            testID="chat-help-centre"
          />
        </View>
      );
    }
    // The welcome text comes from the chat state and is drawn ahead of the messages, so it takes
    // no index in chat-message-N. Suggestions go straight to chat.send and leave a half-typed
    // draft alone. The send button is disabled during sending, but the keyboard paths still call
    // sendField, whose check of the result keeps the draft.
    return (
      <>
        <View style={styles.strip} testID="chat-warning">
          <NoticeBox
            tone="warning"
            icon="shield-alert-outline"
            text={l.tr(
              "You are chatting with an automated assistant. It can make mistakes; check important details. Do not share passwords, PINs or payment codes.",
              "Unazungumza na msaidizi wa kiotomatiki. Anaweza kukosea, kwa hiyo hakikisha taarifa muhimu. Usimpe mtu nenosiri, PIN wala msimbo wa siri wa malipo.",
            )}
          />
        </View>
        <ScrollView ref={listRef} style={styles.flex} contentContainerStyle={styles.conversation} testID="chat-conversation">
          <ChatBubble message={{ role: "assistant", text: chat.chatState.welcome }} testID="chat-welcome" />
          {chat.messages.map((m, i) => (
            <ChatBubble key={i} message={m} testID={`chat-message-${i}`} />
          ))}
          {chat.sending ? <ActivityIndicator color={colors.brand} style={styles.pending} testID="chat-pending" /> : null}
          {chat.suggestions.length > 0 ? (
            <View style={styles.suggestions} testID="chat-suggestions">
              {chat.suggestions.map((s, i) => (
                <Pressable
                  key={i}
                  onPress={() => chat.send(s)}
                  accessibilityRole="button"
                  accessibilityLabel={s}
                  style={({ pressed }) => [styles.chip, pressed ? styles.chipPressed : null]}
                  testID={`chat-suggestion-${i}`}
                >
                  <Text style={styles.chipText}>{s}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.inputBar} onLayout={(e) => setBarHeight(Math.ceil(e.nativeEvent.layout.height))} testID="chat-input-bar">
          <TextInput
            mode="outlined"
            value={question}
            onChangeText={setQuestion}
            placeholder={l.tr("Type your question...", "Andika swali lako...")}
            accessibilityLabel={l.tr("Type your question...", "Andika swali lako...")}
            multiline
            numberOfLines={1}
            maxLength={1000}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={sendField}
            onKeyPress={onKeyPress}
            style={styles.input}
            contentStyle={styles.inputContent}
            outlineStyle={styles.inputOutline}
            testID="chat-input"
          />
          <IconButton
            icon="send"
            mode="contained"
            containerColor={colors.brand}
            iconColor="#FFFFFF"
            size={24}
            style={styles.send}
            disabled={chat.sending}
            onPress={sendField}
            accessibilityLabel={l.tr("Send", "Tuma")}
            accessibilityState={{ disabled: chat.sending }}
            testID="chat-send"
          />
        </View>
      </>
    );
  };

  // Padding for the keyboard is added on iOS only; elsewhere the behaviour is left undefined. The
  // top bar sits outside body(), so the way back works in each state.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <TopBar title={l.tr("Help and support", "Msaada na huduma kwa wateja")} onBack={() => navigation.goBack()} actions={menu} />
      {body()}
    </KeyboardAvoidingView>
  );
}

/**
 * The list's flex of 1 takes the room between the warning strip and the input bar. The field grows
 * to at most 120, and flex-end in inputBar keeps the send button at the bottom edge beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  off: { padding: 20 },
  gap: { height: 16 },
  strip: {
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  conversation: { padding: 14, paddingBottom: 20 },
  pending: { alignSelf: "flex-start", marginLeft: 6, marginBottom: 10 },
  suggestions: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 4 },
  chip: {
    minHeight: 48,
    maxWidth: "100%",
    justifyContent: "center",
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipPressed: { backgroundColor: "#F3F4F6" },
  chipText: { ...font(500), fontSize: 13, lineHeight: 19, color: colors.text },
  send: { width: 48, height: 48, margin: 0, borderRadius: 24 },
  inputBar: {
    flexDirection: "row",
    alignItems: "flex-end",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, maxHeight: 120, backgroundColor: colors.surface },
  inputContent: { paddingTop: 12, paddingBottom: 12 },
  inputOutline: { borderRadius: 22 },
});
