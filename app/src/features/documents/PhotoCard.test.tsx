/*
 * Tests the passport photo card inside the personal details screen, with a fake image picker and a
 * fake service. Each test sets what the picker will return, presses a button, then checks the
 * requests and which of the two frames, `photo-image` or `photo-empty`, is on screen. Much rests
 * on the `v` query value of the image requests: it shows whether the card asked for a new photo or
 * repeated the same address. The cases cover upload, refusal, removal and a failed download.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { imagePicker } from "../../../test/fakePlatform";
import { openEditor, recordNotices } from "../../../test/editorHarness";
import { FakeService } from "../../../test/fakeService";
import { at } from "../../../test/at";
import { pressWhenShown } from "../../../test/press";

/**
 * The content need not be a complete picture: the tests look only at the frame and the start of
 * its address.
 */
const JPEG = String.fromCharCode(0xff, 0xd8, 0xff, 0xe0) + "jpegdata";

function service() {
  return new FakeService().on("GET", "cvs/12/photo/", { raw: JPEG });
}

/**
 * `hasPhoto` decides the starting state: true makes the card fetch the image on opening, false
 * shows the empty frame without a request.
 */
async function open(s: FakeService, hasPhoto: boolean) {
  await openEditor(s, "PersonalDetails", { cv: { id: 12, personal: { has_photo: hasPhoto } }, options: {} });
  await screen.findByTestId("personal-screen");
}

/**
 * Lists the versions in the order requested, so `["0", "1"]` means the first image and then one
 * reload after a change.
 */
const photoFetches = (s: FakeService) => s.sent("GET", "cvs/12/photo/").map((r) => r.query.v);

describe("passport photo", () => {
  it("uploads a picked photo as the only part, then fetches the new one under a new address", async () => {
    const s = service().on("POST", "cvs/12/photo/", { body: { ok: true } });
    await open(s, true);
    await screen.findByTestId("photo-image");
    // Checked before the upload, to make sure the later "1" comes from the new photo and not from
    // opening the screen.
    expect(photoFetches(s)).toEqual(["0"]);
    // The token goes with the image request.
    expect(s.request("GET", "cvs/12/photo/").headers.Authorization).toBe("Bearer abc");

    const notices = recordNotices();
    imagePicker.next = { uri: "file:///cache/IMG_1.jpg", name: "IMG_1.jpg", size: 1000, mimeType: "image/jpeg" };
    await act(async () => fireEvent.press(screen.getByTestId("photo-take")));
    // The changed value gives the new photo a different address, so an image cached under the old
    // one is not shown in its place.
    await waitFor(() => expect(photoFetches(s)).toEqual(["0", "1"]));
    expect(imagePicker.asked).toEqual([{ source: "camera", request: { maxWidth: 1200, quality: 0.88 } }]);
    // The picked file is the one part, named "photo", with no text fields.
    const form = s.request("POST", "cvs/12/photo/").body as { keys: () => Iterable<string> };
    expect([...form.keys()]).toEqual(["photo"]);
    expect(notices).toEqual(["Saved"]);
    // The frame gets the downloaded bytes as a data address, in line with the image being fetched
    // by a request that carries the token.
    expect(screen.getByTestId("photo-image").props.source.uri).toMatch(/^data:image\/jpeg;base64,/);
  });

  it("shows the photo frame and the remove button once the first upload succeeds", async () => {
    const s = service().on("POST", "cvs/12/photo/", { body: { ok: true } });
    await open(s, false);
    expect(screen.getByTestId("photo-empty")).toBeTruthy();
    expect(screen.queryByTestId("photo-remove")).toBeNull();
    expect(photoFetches(s)).toEqual([]);
    imagePicker.next = { uri: "file:///cache/a.png", name: "a.png", size: 10 };
    await act(async () => fireEvent.press(screen.getByTestId("photo-choose")));
    await screen.findByTestId("photo-image");
    expect(at(imagePicker.asked, 0).source).toBe("gallery");
    // The first fetch already has version 1: the upload raised the number before any image was
    // requested.
    expect(photoFetches(s)).toEqual(["1"]);
    expect(screen.getByTestId("photo-remove")).toBeTruthy();
  });

  it("sends nothing when the user picks nothing", async () => {
    const s = service();
    await open(s, false);
    // No picker result is set in this test; the press must end without an upload.
    await act(async () => fireEvent.press(screen.getByTestId("photo-choose")));
    expect(s.sent("POST", "cvs/12/photo/")).toHaveLength(0);
  });

  // The two replies differ in where the reason sits. Without field errors the message itself is
  // shown; with a `photo` error, that error is shown.
  it.each([
    ["a failure without fields", { status: 413, body: { message: "The photo is larger than 5 MB." } }, "The photo is larger than 5 MB."],
    [
      "the photo's own field error",
      { status: 400, body: { message: "Please correct the errors below.", errors: { photo: ["Choose a JPG or PNG picture."] } } },
      "Choose a JPG or PNG picture.",
    ],
  ])("keeps the frame as it was and says why by the buttons: %s", async (_case, reply, text) => {
    const s = service().on("POST", "cvs/12/photo/", reply);
    await open(s, false);
    // The same large file is used in both cases, yet the texts differ, which shows that the reason
    // comes from the service's reply and not from a size check on the device.
    imagePicker.next = { uri: "file:///cache/big.jpg", name: "big.jpg", size: 9_000_000 };
    await act(async () => fireEvent.press(screen.getByTestId("photo-choose")));
    expect(await screen.findByTestId("photo-error")).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId("photo-empty")).toBeTruthy();
    expect(photoFetches(s)).toEqual([]);
  });

  it("says when the camera is refused and offers the gallery instead", async () => {
    const s = service().on("POST", "cvs/12/photo/", { body: { ok: true } });
    await open(s, false);
    imagePicker.next = "camera-refused";
    await act(async () => fireEvent.press(screen.getByTestId("photo-take")));
    expect(await screen.findByTestId("camera-refused-dialog")).toHaveTextContent("Zelbo may not use the camera", { exact: false });
    // Set between the two presses, because the gallery button in the dialog asks the picker again
    // and must this time get a file.
    imagePicker.next = { uri: "file:///cache/g.jpg", name: "g.jpg", size: 10 };
    await act(async () => fireEvent.press(screen.getByTestId("camera-refused-gallery")));
    await screen.findByTestId("photo-image");
    expect(imagePicker.asked.map((a) => a.source)).toEqual(["camera", "gallery"]);
    // The refused camera attempt uploads nothing; the single request belongs to the gallery photo.
    expect(s.sent("POST", "cvs/12/photo/")).toHaveLength(1);
  });

  it("removes the photo at once, and keeps it when removing fails", async () => {
    // The two DELETE replies are used in the order registered: the first press fails and the
    // second succeeds.
    const s = service()
      .on("DELETE", "cvs/12/photo/", { status: 500, body: { message: "Could not remove the photo." } })
      .on("DELETE", "cvs/12/photo/", { body: { ok: true } });
    await open(s, true);
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("photo-remove")));
    expect(await screen.findByTestId("photo-error")).toHaveTextContent("Could not remove the photo.", { exact: false });
    // After the failure the button is still there, so the same press can be repeated.
    expect(screen.getByTestId("photo-remove")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("photo-remove")));
    await screen.findByTestId("photo-empty");
    expect(screen.queryByTestId("photo-remove")).toBeNull();
    expect(s.sent("DELETE", "cvs/12/photo/")).toHaveLength(2);
    // No confirmation and no success notice; the old refusal is gone.
    expect(notices).toEqual([]);
    expect(screen.queryByTestId("photo-error")).toBeNull();
  });

  it("offers a retry when the image cannot be fetched", async () => {
    const s = new FakeService()
      .on("GET", "cvs/12/photo/", { status: 500, body: { message: "x" } })
      .on("GET", "cvs/12/photo/", { raw: JPEG });
    await open(s, true);
    await pressWhenShown("photo-image-retry");
    await screen.findByTestId("photo-image");
    // Both requests carry version 0: a retry repeats the same address, since the photo itself has
    // not changed.
    expect(photoFetches(s)).toEqual(["0", "0"]);
  });
});
