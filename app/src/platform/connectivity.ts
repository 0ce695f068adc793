import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

function isOffline(state: NetInfoState): boolean {
  return state.type === "none" || state.isConnected === false;
}

export async function checkOffline(): Promise<boolean> {
  return isOffline(await NetInfo.fetch());
}

/** Calls back on every change; returns the function that stops listening. */
export function watchOffline(onChange: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(isOffline(state)));
}
