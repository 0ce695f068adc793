import { resolveAddress } from "./url";

describe("resolveAddress", () => {
  it.each([
    [
      "https://api.test/api/v1",
      "cv-templates/classic/preview.png?lang=sw",
      "https://api.test/api/v1/cv-templates/classic/preview.png?lang=sw",
    ],
    ["https://api.test/api/v1/", "cvs/4/preview/k-en-w/1.webp", "https://api.test/api/v1/cvs/4/preview/k-en-w/1.webp"],
    ["https://zelbo.co.tz/cv/api/v1", "cvs/4/preview/k-en-w/2.webp", "https://zelbo.co.tz/cv/api/v1/cvs/4/preview/k-en-w/2.webp"],
    ["https://api.test/api/v1", "/media/modern.png", "https://api.test/media/modern.png"],
    ["https://api.test/api/v1", "https://cdn.test/classic.png", "https://cdn.test/classic.png"],
    ["https://api.test/api/v1", "", ""],
  ])("against %s, %s is %s", (base, address, expected) => {
    expect(resolveAddress(base, address)).toBe(expected);
  });
});
