import { useCallback, useMemo, useRef, useState } from "react";
import type { LayoutChangeEvent, ScrollView } from "react-native";

import { ApiException, errorMessage, firstFieldError } from "../core/api";
import type { AppLocalizations } from "../l10n/AppLocalizations";

/** The service's refusals as a screen shows them: each under its field, the rest in the notice. */
export interface FieldErrors {
  /** The first message for a request key; asking for it marks the key as shown by a field here. */
  error(key: string): string | undefined;
  /** The notice's text: the failure itself when no field is named, else what no field here shows. */
  notice(l: AppLocalizations): string | undefined;
  /** True when the failure names at least one field. */
  hasFieldErrors: boolean;
}

/** What the notice says for a failure, given the request keys the screen's fields show. */
export function noticeText(failure: unknown, shown: ReadonlySet<string>, l: AppLocalizations): string | undefined {
  if (!failure) return undefined;
  if (!(failure instanceof ApiException) || Object.keys(failure.fieldErrors).length === 0) return errorMessage(failure, l);
  const stray = Object.entries(failure.fieldErrors)
    .filter(([key, items]) => !shown.has(key) && items.length > 0)
    .map(([, items]) => items[0]);
  return stray.length > 0 ? [...new Set(stray)].join("\n") : undefined;
}

export function useFieldErrors(failure: unknown): FieldErrors {
  // Keys are collected while the screen renders its fields; a field shown once counts from then on.
  const shown = useRef(new Set<string>());
  return useMemo(
    () => ({
      error(key: string) {
        shown.current.add(key);
        return firstFieldError(failure, key);
      },
      notice: (l: AppLocalizations) => noticeText(failure, shown.current, l),
      hasFieldErrors: failure instanceof ApiException && Object.keys(failure.fieldErrors).length > 0,
    }),
    [failure],
  );
}

export interface Form extends FieldErrors {
  /** Names of the required fields that were empty at the last validation. */
  missing: ReadonlySet<string>;
  register(name: string, read: () => string): () => void;
  /** Checks every registered required field; true when none is empty. */
  validate(): boolean;
  /** The last failure of the form's action, or null. */
  failure: unknown;
  setFailure(failure: unknown): void;
}

/** Required-field checking that runs on submit, as the form's fields register themselves. */
export function useForm(): Form {
  const fields = useRef(new Map<string, () => string>());
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());
  const [failure, setFailure] = useState<unknown>(null);
  const errors = useFieldErrors(failure);

  const register = useCallback((name: string, read: () => string) => {
    fields.current.set(name, read);
    return () => {
      if (fields.current.get(name) === read) fields.current.delete(name);
    };
  }, []);

  const validate = useCallback(() => {
    const empty = new Set<string>();
    for (const [name, read] of fields.current) if (read().trim() === "") empty.add(name);
    setMissing(empty);
    return empty.size === 0;
  }, []);

  return useMemo(() => ({ ...errors, missing, register, validate, failure, setFailure }), [errors, missing, register, validate, failure]);
}

/** Scrolls a form to its first refused field, so an error above the fold is seen after Save. */
export function useScrollToError() {
  const scrollRef = useRef<ScrollView>(null);
  const tops = useRef(new Map<string, number>());
  const at = useCallback(
    (key: string) => (e: LayoutChangeEvent) => {
      tops.current.set(key, e.nativeEvent.layout.y);
    },
    [],
  );
  const scrollTo = useCallback((keys: readonly string[]) => {
    const ys = keys.map((k) => tops.current.get(k)).filter((y): y is number => y !== undefined);
    if (ys.length > 0) scrollRef.current?.scrollTo({ y: Math.max(0, Math.min(...ys) - 12), animated: true });
  }, []);
  return { scrollRef, at, scrollTo };
}
