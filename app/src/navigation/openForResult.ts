import { useNavigation, useRoute } from "@react-navigation/native";
import { useCallback, useEffect, useRef } from "react";

import type { Nav, ResultParams, RootStackParamList, RouteName } from "./routes";

const pending = new Map<string, (value: unknown) => void>();
let sequence = 0;

function settle(key: string | undefined, value: unknown): void {
  if (!key) return;
  const resolve = pending.get(key);
  if (!resolve) return;
  pending.delete(key);
  resolve(value);
}

type ParamsOf<R extends RouteName> = Omit<NonNullable<RootStackParamList[R]>, "resultKey">;

/** Pushes a screen; resolves with what it passed to `finish`, or undefined when it was left with Back. */
export function openForResult<T, R extends RouteName>(navigation: Nav, name: R, params?: ParamsOf<R>): Promise<T | undefined> {
  sequence += 1;
  const resultKey = `result-${sequence}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(resultKey, resolve as (value: unknown) => void);
    (navigation.navigate as (n: string, p: object) => void)(name, { ...(params ?? {}), resultKey });
  });
}

/** For a screen opened with openForResult: `finish(result)` hands the result back and closes it. */
export function useFinish<T>(): (result: T) => void {
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  const key = (route.params as ResultParams | undefined)?.resultKey;
  const keyRef = useRef(key);
  keyRef.current = key;

  // Leaving in any other way (Back, a swapped stack) resolves with undefined.
  useEffect(() => () => settle(keyRef.current, undefined), []);

  return useCallback(
    (result: T) => {
      settle(keyRef.current, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation],
  );
}
