import type { ReactNode } from "react";

import { errorMessage } from "../core/api";
import { lookupAppLocalizations, type AppLocalizations } from "../l10n/AppLocalizations";

export interface DialogAction {
  label: string;
  /** Filled buttons carry the main choice; text buttons the others. */
  mode?: "text" | "contained";
  /** The value the dialog resolves with when this action closes it. */
  value?: string;
  /** false keeps the dialog open after the press (the update dialog's "Update"). */
  closes?: boolean;
  onPress?: () => void;
  testID?: string;
}

export interface DialogSpec {
  title?: string;
  text: string;
  actions: DialogAction[];
  dismissable?: boolean;
  /** Long labels: the buttons one under the other (the first action at the bottom), the text scrolling. */
  stacked?: boolean;
  testID?: string;
}

interface OpenDialog extends DialogSpec {
  id: number;
  resolve: (value: string | undefined) => void;
}

interface OpenSheet {
  id: number;
  /** The sheet's name for screen readers. */
  label?: string;
  render: (close: (value?: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
}

export interface Notice {
  id: number;
  text: string;
  ms: number;
}

/** The one place that owns the snackbar, dialogs and sheets; the host at the root renders it. */
class Overlays {
  notice: Notice | null = null;
  /** Height kept free at the bottom (a screen's input bar), so notices never cover it. */
  noticeInset = 0;
  dialogs: OpenDialog[] = [];
  sheets: OpenSheet[] = [];
  l10n: () => AppLocalizations = () => lookupAppLocalizations("en");
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = () => this.version;

  changed() {
    this.version += 1;
    for (const fn of [...this.listeners]) fn();
  }

  id() {
    return this.nextId++;
  }
}

export const overlays = new Overlays();

/** Replaces any notice on screen with this text at the bottom for `ms` (4 s by default). */
export function showNotice(text: string, options: { ms?: number } = {}): void {
  overlays.notice = { id: overlays.id(), text, ms: options.ms ?? 4000 };
  overlays.changed();
}

/** Keeps notices above a bar of this height at the bottom of the screen until the returned undo runs. */
export function keepNoticesAbove(height: number): () => void {
  overlays.noticeInset = height;
  overlays.changed();
  return () => {
    if (overlays.noticeInset !== height) return;
    overlays.noticeInset = 0;
    overlays.changed();
  };
}

export function hideNotice(id: number): void {
  if (overlays.notice?.id === id) {
    overlays.notice = null;
    overlays.changed();
  }
}

export function showError(error: unknown): void {
  showNotice(errorMessage(error, overlays.l10n()));
}

/** Resolves with the value of the action that closed it, or undefined when dismissed. */
export function showDialog(spec: DialogSpec): Promise<string | undefined> {
  return new Promise((resolve) => {
    overlays.dialogs = [...overlays.dialogs, { ...spec, id: overlays.id(), resolve }];
    overlays.changed();
  });
}

export function closeDialog(id: number, value: string | undefined): void {
  const dialog = overlays.dialogs.find((d) => d.id === id);
  if (!dialog) return;
  overlays.dialogs = overlays.dialogs.filter((d) => d.id !== id);
  overlays.changed();
  dialog.resolve(value);
}

/** Shows a bottom sheet; resolves with what it passed to close, or undefined when dismissed. */
export function openSheet<T>(render: (close: (value?: T) => void) => ReactNode, options: { label?: string } = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = overlays.id();
    overlays.sheets = [
      ...overlays.sheets,
      { id, label: options.label, render: render as OpenSheet["render"], resolve: resolve as OpenSheet["resolve"] },
    ];
    overlays.changed();
  });
}

export function closeSheet(id: number, value?: unknown): void {
  const sheet = overlays.sheets.find((s) => s.id === id);
  if (!sheet) return;
  overlays.sheets = overlays.sheets.filter((s) => s.id !== id);
  overlays.changed();
  sheet.resolve(value);
}

/**
 * Escape in the browser: closes the topmost dialog as its backdrop would. Sheets close themselves
 * (the browser's modal does it), and a dialog that must be answered stays.
 */
export function dismissTopDialog(): void {
  const top = overlays.dialogs[overlays.dialogs.length - 1];
  const sheetAbove = overlays.sheets.some((s) => top && s.id > top.id);
  if (top && !sheetAbove && top.dismissable !== false) closeDialog(top.id, undefined);
}

/** Drops every dialog and sheet, e.g. when the session ends under them. */
export function closeAllOverlays(): void {
  const open = [...overlays.dialogs, ...overlays.sheets];
  overlays.dialogs = [];
  overlays.sheets = [];
  overlays.changed();
  for (const o of open) o.resolve(undefined);
}
