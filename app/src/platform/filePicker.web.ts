/*
 * Picks one file through a temporary hidden input, which is removed as soon as a choice or a
 * cancel is reported.
 */
import type { PickedFile } from "./files";

/** The browser's file chooser for one file of the given extensions; null when it closes without one. */
export function pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = extensions.map((e) => `.${e}`).join(",");
    input.style.display = "none";
    input.setAttribute("data-testid", "file-picker-input");
    // The promise and the input's removal are handled once; a later event is ignored.
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (!file) return resolve(null);
      const extension = (file.name.split(".").pop() ?? "").toLowerCase();
      // The accept list is only a hint to the browser, so the name is checked again. "CV.PDF"
      // yields "pdf", so entries must be lower case without a dot.
      if (!extensions.includes(extension)) return resolve(null);
      resolve({ uri: file.name, name: file.name, size: file.size, mimeType: file.type, blob: file });
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
