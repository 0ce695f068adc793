/*
 * Holds the chat screen's messages, suggestions and error, and makes its calls to the service.
 * `load` replaces the list with the stored history, while `send` and `handOff` append to it;
 * `clear` empties the conversation at the service and then runs `load` again. Once a call returns,
 * state is set only while `alive()` holds, because the screen may have been left in the meantime.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import type { ChatLink, ChatState } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";

import { errorMessage } from "../../core/api";
import type { AppState } from "../../core/appState";
import { showError } from "../../ui/overlays";
import { useAlive } from "../../ui/useAlive";
import type { Handoff } from "./HandoffSheet";

/** One message on screen: from the service's history, or added by the screen itself. */
export interface ChatItem {
  role: string;
  text: string;
  links?: ChatLink[];
  /** "ai" for the assistant's answers; "system" for what the screen writes itself */
  source?: string;
  /** the reference of the request a hand-off created */
  ticket?: string;
}

/** The conversation of the chat screen: loaded from the service, kept only while the screen is shown. */
export function useChat(app: AppState, scrollToEnd: () => void) {
  const alive = useAlive();
  const [chatState, setChatState] = useState<ChatState | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [messages, setMessages] = useState<ChatItem[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // Guards against a second question while one is pending. The `sending` state changes only with
  // the next render, so two quick presses could both read false; the ref changes at once.
  const sendingRef = useRef(false);

  const load = useCallback(async () => {
    try {
      const state = readAnswer("ChatState", await app.api.get("chat/state/"));
      if (!alive()) return;
      setChatState(state);
      setError(null);
      setMessages(state.history);
      // Suggestions from the state answer are for a conversation that has not begun: with one
      // message in the history the list is empty.
      setSuggestions(state.history.length === 0 ? state.suggestions : []);
      scrollToEnd();
    } catch (e) {
      if (alive()) setError(e);
    }
  }, [app, alive, scrollToEnd]);

  useEffect(() => {
    // `scrollToEnd` must keep its identity between renders, since a new function rebuilds `load`
    // and makes this effect fetch again.
    void load();
  }, [load]);

  /** Sends the question; false when there was nothing to send (empty, or an answer still pending). */
  const send = useCallback(
    (text: string): boolean => {
      const question = text.trim();
      if (question === "" || sendingRef.current) return false;
      sendingRef.current = true;
      setSending(true);
      setMessages((m) => [...m, { role: "user", text: question }]);
      setSuggestions([]);
      scrollToEnd();
      void (async () => {
        try {
          const answer = readAnswer("ChatSendAnswer", await app.api.post("chat/send/", { message: question, language: app.api.language }));
          if (!alive()) return;
          // `message` steps in when `reply` is null or undefined; an empty `reply` is kept as it
          // is.
          const text = answer.reply ?? answer.message ?? "";
          setMessages((m) => [...m, { role: "assistant", text, links: answer.links, source: answer.source }]);
          setSuggestions(answer.suggestions);
        } catch (e) {
          if (alive()) setMessages((m) => [...m, { role: "assistant", text: errorMessage(e, app.l10n), source: "system" }]);
        } finally {
          // Released outside the `alive()` check and on failure too, or later questions would be
          // turned down.
          sendingRef.current = false;
          if (alive()) {
            setSending(false);
            scrollToEnd();
          }
        }
      })();
      // True means the question was accepted; its answer or error arrives later as a message.
      return true;
    },
    [app, alive, scrollToEnd],
  );

  const clear = useCallback(async () => {
    try {
      await app.api.post("chat/clear/", {});
      if (alive()) void load();
    } catch (e) {
      showError(e);
    }
  }, [app, alive, load]);

  const handOff = useCallback(
    async (h: Handoff) => {
      try {
        const answer = readAnswer(
          "ChatHandoffAnswer",
          await app.api.post("chat/handoff/", { message: h.message, include_transcript: h.includeTranscript }),
        );
        if (!alive()) return;
        setMessages((m) => [...m, { role: "assistant", text: answer.message, source: "system", ticket: answer.reference }]);
        scrollToEnd();
      } catch (e) {
        showError(e);
      }
    },
    [app, alive, scrollToEnd],
  );

  return { chatState, error, messages, suggestions, sending, load, send, clear, handOff };
}
