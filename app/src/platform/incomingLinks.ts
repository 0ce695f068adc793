import * as Linking from "expo-linking";

/** The link the app was opened with, then every link that resumes it. */
export function watchIncomingLinks(onLink: (url: string) => void): () => void {
  let active = true;
  Linking.getInitialURL()
    .then((url) => {
      if (active && url) onLink(url);
    })
    .catch(() => undefined);
  const sub = Linking.addEventListener("url", (event) => {
    if (active) onLink(event.url);
  });
  return () => {
    active = false;
    sub.remove();
  };
}
