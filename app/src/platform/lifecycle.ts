import { AppState } from "react-native";

/** Calls back whenever the application comes back to the foreground. */
export function onForeground(callback: () => void): () => void {
  let last = AppState.currentState;
  const sub = AppState.addEventListener("change", (next) => {
    if (next === "active" && last !== "active") callback();
    last = next;
  });
  return () => sub.remove();
}
