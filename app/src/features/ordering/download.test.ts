/*
 * Checks how a PDF gets its file name and how a download is saved, opened and reported. The name
 * tests are pure calls; the download tests run downloadAndOpen with a real ApiClient over a fake
 * service and a fake documents directory. That directory's event log, the recorded requests and
 * the shared overlays store show what happened and in which order.
 */
import { readAnswer } from "@zelbo/contract/read";
import { documentsDir } from "../../../test/fakePlatform";
import { BASE_URL, FakeService } from "../../../test/fakeService";
import { ApiClient } from "../../core/api";
import { lookupAppLocalizations } from "../../l10n/AppLocalizations";
import { overlays } from "../../ui/overlays";
import type { DocKind } from "../documents/docKind";
import { cleanFileName, documentPdfName, downloadAndOpen } from "./download";

const DIR = "file:///data/user/0/tz.zelbo/files";

describe("document PDF names", () => {
  it.each<[string, Record<string, unknown>, DocKind, string]>([
    ["the person's name and the kind", { personal: { full_name: "First Last" } }, "cv", "first-last-cv.pdf"],
    ["one dash per space", { personal: { full_name: " First  Last " } }, "cv", "first--last-cv.pdf"],
    ["an empty name", { personal: { full_name: "" } }, "cv", "-cv.pdf"],
    ["the letter's own name", { full_name: "Neema Joseph" }, "letter", "neema-joseph-application-letter.pdf"],
    ["a letter without personal details", { personal: null, full_name: "Baraka" }, "resignation", "baraka-resignation-letter.pdf"],
    ["no name at all", {}, "resignation", "document-resignation-letter.pdf"],
    ["a null personal name", { personal: { full_name: null }, full_name: "Juma" }, "cv", "juma-cv.pdf"],
  ])("uses %s", (_case, document, kind, expected) => {
    // Runs both naming steps, as the name is cleaned after it is built. " First  Last " is
    // trimmed, then its two inner spaces become two dashes: "first--last". An empty personal name
    // without a full_name stays empty, which leaves "-cv.pdf" rather than "document-cv.pdf".
    expect(cleanFileName(documentPdfName(readAnswer("OrderableRecord", document), kind))).toBe(expected);
  });
});

describe("cleaned file names", () => {
  // Each disallowed character becomes its own dash, so " (" in "kazi (1)" gives "--". Accents are
  // removed before that step, or "ë" would turn into a dash; "ß" grows to two letters.
  it.each([
    ["Zoë Müller-cv.pdf", "Zoe-Muller-cv.pdf"],
    ["émilie-nyerere-cv.pdf", "emilie-nyerere-cv.pdf"],
    ["Ñandú Łukasz Søren Straße.pdf", "Nandu-Lukasz-Soren-Strasse.pdf"],
    ["barua ya kazi (1).pdf", "barua-ya-kazi--1-.pdf"],
    ["../../etc/passwd", "..-..-etc-passwd"],
    ["report_v2.final.pdf", "report_v2.final.pdf"],
    // Names of only dots, or nothing, would name a directory.
    [".", "download"],
    ["..", "download"],
    ["....", "download"],
    ["", "download"],
  ])("%j is saved as %j", (name, expected) => {
    expect(cleanFileName(name)).toBe(expected);
  });
});

describe("downloadAndOpen", () => {
  const l = lookupAppLocalizations("en");

  // The token is set before any request so that the Authorization header can be checked. alive
  // defaults to a screen that is still shown.
  function setUp(service: FakeService, alive = () => true) {
    const api = new ApiClient({ baseUrl: BASE_URL, fetch: service.fetch });
    api.token = "abc";
    return { api, l, alive };
  }

  it("writes the bytes under the clean name, then opens that file", async () => {
    const notices: string[] = [];
    // Records the notice text at every overlay change; a hidden notice would add "" to the list.
    // Subscribing before the download is what catches "Preparing".
    const stop = overlays.subscribe(() => notices.push(overlays.notice?.text ?? ""));
    const s = new FakeService().on("GET", "cvs/4/pdf/", { raw: "%PDF-1.7 first" });
    const saved = await downloadAndOpen(setUp(s), "cvs/4/pdf/", "asha mwinyi-cv.pdf");
    stop();
    expect(saved).toEqual({ uri: `${DIR}/asha-mwinyi-cv.pdf`, name: "asha-mwinyi-cv.pdf" });
    expect(new TextDecoder().decode(documentsDir.files.get(saved!.uri))).toBe("%PDF-1.7 first");
    // The log proves the order: the file is written before it is opened, under the same URI.
    expect(documentsDir.events).toEqual([`write ${DIR}/asha-mwinyi-cv.pdf`, `open ${DIR}/asha-mwinyi-cv.pdf`]);
    expect(notices).toEqual(["Preparing your PDF...", "PDF saved"]);
    expect(s.request("GET", "cvs/4/pdf/").headers.Authorization).toBe("Bearer abc");
  });

  it('keeps the "Preparing" notice up for 30 seconds', async () => {
    let seen = 0;
    // The answer is a function so that it runs while the request is in progress. After the
    // download the "PDF saved" notice has already replaced the one measured here.
    const s = new FakeService().on("GET", "cvs/4/pdf/", () => {
      seen = overlays.notice?.ms ?? 0;
      return { raw: "%PDF" };
    });
    await downloadAndOpen(setUp(s), "cvs/4/pdf/", "a.pdf");
    expect(seen).toBe(30_000);
  });

  it("replaces an earlier download of the same name", async () => {
    // The two answers are served in turn, so the second download brings different bytes for the
    // same name.
    const s = new FakeService().on("GET", "cvs/4/pdf/", { raw: "old" }).on("GET", "cvs/4/pdf/", { raw: "new" });
    await downloadAndOpen(setUp(s), "cvs/4/pdf/", "a-cv.pdf");
    await downloadAndOpen(setUp(s), "cvs/4/pdf/", "a-cv.pdf");
    expect([...documentsDir.files.keys()]).toEqual([`${DIR}/a-cv.pdf`]);
    expect(new TextDecoder().decode(documentsDir.files.get(`${DIR}/a-cv.pdf`))).toBe("new");
  });

  // A refusal shows the service's own message, while failures on the device show the general one.
  // The status also picks the answer: 200 sends bytes, so the failure then comes from the step
  // arranged.
  it.each([
    ["a refusal of the service", () => undefined, 403, "Pay for this document to download it."],
    ["no documents directory", () => (documentsDir.directory = null), 200, "Something went wrong. Please try again."],
    ["a write error", () => (documentsDir.writeError = new Error("disk full")), 200, "Something went wrong. Please try again."],
  ])("reports %s and saves nothing", async (_case, arrange, status, message) => {
    arrange();
    const s = new FakeService().on("GET", "cvs/4/pdf/", status === 200 ? { raw: "%PDF" } : { status, body: { message, code: "not_paid" } });
    expect(await downloadAndOpen(setUp(s), "cvs/4/pdf/", "a-cv.pdf")).toBeNull();
    expect(overlays.notice?.text).toBe(message);
    expect(documentsDir.events).toEqual([]);
  });

  it("only hides its notice when the screen has gone", async () => {
    const s = new FakeService().on("GET", "cvs/4/pdf/", { status: 500, body: { message: "Renderer failed" } });
    // With alive returning false the error is not shown, but the long "Preparing" notice must
    // still go, or it would stay over another screen.
    await downloadAndOpen(setUp(s, () => false), "cvs/4/pdf/", "a-cv.pdf");
    expect(overlays.notice).toBeNull();
  });
});
