import { InteractionManager } from "react-native";

/** Runs `work` once the screen has finished drawing and animating; gives a function that cancels it. */
export function whenIdle(work: () => void): () => void {
  const task = InteractionManager.runAfterInteractions(work);
  return () => task.cancel();
}
