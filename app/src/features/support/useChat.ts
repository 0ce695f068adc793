import { useCallback, useEffect, useRef, useState } from "react";

import { errorMessage } from "../../core/api";
import type { AppState } from "../../core/appState";
import { isObject, list, str, type Json } from "../../core/json";
import { showError } from "../../ui/overlays";
import { useAlive } from "../../ui/useAlive";
import type { Handoff } from "./HandoffSheet";

const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === "string") : []);

/** The conversation of the chat screen: loaded from the service, kept only while the screen is shown. */
export function useChat(app: AppState, scrollToEnd: () => void) {
  const alive = useAlive();
  const [chatState, setChatState] = useState<Json | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [messages, setMessages] = useState<Json[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const load = useCallback(async () => {
    try {
      const state = await app.api.get("chat/state/");
      if (!alive()) return;
      const history = list(state, "history").filter(isObject);
      setChatState(state);
      setError(null);
      setMessages(history);
      setSuggestions(history.length === 0 ? strings(state.suggestions) : []);
      scrollToEnd();
    } catch (e) {
      if (alive()) setError(e);
    }
  }, [app, alive, scrollToEnd]);

  useEffect(() => {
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
          const answer = await app.api.post("chat/send/", { message: question, language: app.api.language });
          if (!alive()) return;
          const text = typeof answer.reply === "string" ? answer.reply : str(answer, "message");
          setMessages((m) => [...m, { role: "assistant", text, links: list(answer, "links"), source: answer.source }]);
          setSuggestions(strings(answer.suggestions));
        } catch (e) {
          if (alive()) setMessages((m) => [...m, { role: "assistant", text: errorMessage(e, app.l10n), source: "system" }]);
        } finally {
          sendingRef.current = false;
          if (alive()) {
            setSending(false);
            scrollToEnd();
          }
        }
      })();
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
        const answer = await app.api.post("chat/handoff/", { message: h.message, include_transcript: h.includeTranscript });
        if (!alive()) return;
        setMessages((m) => [...m, { role: "assistant", text: str(answer, "message"), source: "system", ticket: str(answer, "reference") }]);
        scrollToEnd();
      } catch (e) {
        showError(e);
      }
    },
    [app, alive, scrollToEnd],
  );

  return { chatState, error, messages, suggestions, sending, load, send, clear, handOff };
}
