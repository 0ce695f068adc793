import { act, fireEvent, screen } from "@testing-library/react-native";

import { preferences, secureStore } from "../../../test/fakePlatform";
import { FakeService, userRecord } from "../../../test/fakeService";
import { renderApp } from "../../../test/render";
import type { Json } from "../../core/json";
import { overlays } from "../../ui/overlays";

/** A service that restores a signed-in session; documents answer empty lists unless told otherwise. */
export function signedInService(language: "en" | "sw" = "en"): FakeService {
  secureStore.values.set("token", "abc");
  preferences.values.set("language", language);
  return new FakeService()
    .on("GET", "config/", { body: {} })
    .on("GET", "me/", { body: { user: userRecord({ preferred_language: language }) } })
    .on("GET", "app-version/", { body: {} })
    .on("GET", "notifications/", { body: { results: [], unread: 0 } });
}

export function listOf(...results: Json[]) {
  return { body: { results } };
}

export function cvRecord(over: Json = {}): Json {
  return {
    id: 9,
    name: "",
    version_label: "",
    template: { id: 2, name: "Classic" },
    personal: { full_name: "", has_photo: false },
    summary: { profession: "", summary_text: "" },
    education: [],
    experience: [],
    achievements: [],
    certifications: [],
    projects: [],
    referees: [],
    skills: [],
    abilities: [],
    ...over,
  };
}

export const designs = [
  { id: 2, slug: "classic", name: "Classic", preview_url: "https://cdn.test/classic.png", quote: { total: 5000, base_price: 5000 } },
  {
    id: 3,
    slug: "modern",
    name: "Modern",
    preview_url: "/media/modern.png",
    quote: { total: 0, base_price: 8000, discount_amount: 8000, is_free: true },
  },
];

/** Answers the CV editor's two loads for the given record. */
export function withCv(s: FakeService, cv: Json, options: Json = {}): FakeService {
  return s.on("GET", `cvs/${String(cv.id)}/`, { body: { cv } }).on("GET", "cv-options/", { body: options });
}

export function withLists(s: FakeService, lists: { cvs?: Json[]; letters?: Json[]; resignations?: Json[] } = {}): FakeService {
  return s
    .on("GET", "cvs/", listOf(...(lists.cvs ?? [])))
    .on("GET", "letters/", listOf(...(lists.letters ?? [])))
    .on("GET", "resignations/", listOf(...(lists.resignations ?? [])));
}

/** Signs in, selects the Documents tab and waits for its lists. */
export async function openDocuments(s: FakeService) {
  const r = renderApp(s);
  await screen.findByTestId("main-shell");
  // The bar takes touches once it has been laid out.
  fireEvent(screen.getByTestId("bottom-navigation-bar-content"), "layout", { nativeEvent: { layout: { width: 412, height: 80 } } });
  await act(async () => fireEvent.press(screen.getByTestId("tab-documents")));
  await screen.findByTestId("documents-screen");
  await act(async () => undefined);
  return r;
}

/** Request lines "GET cvs/" in the order sent, without the session's own calls. */
export function documentRequests(s: FakeService): string[] {
  // The shell and the Home tab load these whatever the test does.
  const session = new Set(["config/", "me/", "app-version/", "notifications/", "dashboard/", "offers/", "services/"]);
  return s.requests.filter((r) => !session.has(r.path)).map((r) => `${r.method} ${r.path}`);
}

/**
 * Every notice text put up during each test, in order. Read from the overlay state rather than the
 * screen, because the snackbar may already be gone by the time a query looks for it.
 */
export function trackNotices(): string[] {
  const seen: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    seen.length = 0;
    // A notice left over from an earlier test is not this test's.
    let lastId = overlays.notice?.id;
    stop = overlays.subscribe(() => {
      const notice = overlays.notice;
      if (!notice || notice.id === lastId) return;
      lastId = notice.id;
      seen.push(notice.text);
    });
  });
  afterEach(() => {
    stop();
  });
  return seen;
}
