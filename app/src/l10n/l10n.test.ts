/*
 * Checks the texts, plurals, dates, money and status tones of both languages through their public
 * functions, mostly as tables of input and expected output. The date rows expect a device zone
 * three hours ahead of UTC, so they depend on the zone the tests run in.
 */
import { isSupportedLocale, lookupAppLocalizations } from "./AppLocalizations";
import { formatDate, formatDateTime, formatMoney, toneForStatus } from "./format";
import { appLanguageFor, languageCode } from "./languageCodes";

// 23:30 UTC falls on the next day at UTC+3, hence 6 March. A plain date has no zone and keeps its
// day. Unreadable or impossible dates give an empty string.
describe("dates", () => {
  it.each([
    ["2025-03-05T23:30:00Z", "en", "6 Mar 2025"],
    ["2025-03-05T23:30:00.123456+00:00", "en", "6 Mar 2025"],
    ["2025-08-01", "sw", "1 Ago 2025"],
    ["2024-12-31T10:00:00+03:00", "sw", "31 Des 2024"],
    ["", "en", ""],
    [null, "en", ""],
    ["yesterday", "en", ""],
    ["2025-02-30", "en", ""],
    ["2025-13-01", "en", ""],
  ])("formatDate(%p) in %s is %p", (text, locale, expected) => {
    expect(formatDate(text, locale)).toBe(expected);
  });

  it("shows local time on a 24-hour clock", () => {
    expect(formatDateTime("2025-03-05T20:05:00Z", "en")).toBe("5 Mar 2025, 23:05");
    // 21:05 UTC is midnight plus five minutes locally, which checks both the change of day and
    // "00" as the hour.
    expect(formatDateTime("2025-03-05T21:05:00Z", "sw")).toBe("6 Mac 2025, 00:05");
  });
});

// 1234567.8915 rounds to three decimals, ending in .892, and trailing zeros disappear. Null and
// text that is not wholly numeric count as 0.
describe("formatMoney", () => {
  it.each([
    [15000, "TZS 15,000"],
    ["15000.0", "TZS 15,000"],
    [15000.5, "TZS 15,000.5"],
    [1234567.8915, "TZS 1,234,567.892"],
    [null, "TZS 0"],
    ["abc", "TZS 0"],
    ["12abc", "TZS 0"],
    [0, "TZS 0"],
    [-2500, "TZS -2,500"],
  ])("%p gives %p", (amount, text) => {
    expect(formatMoney(amount, "TZS")).toBe(text);
  });

  it("keeps English grouping in Kiswahili and the given currency", () => {
    expect(formatMoney(2500000, "USD")).toBe("USD 2,500,000");
  });
});

// "Paid" and "toString" guard the exact, own-key lookup; both must fall back to "muted".
describe("toneForStatus", () => {
  it.each([
    ["paid", "success"],
    ["redeemed", "success"],
    ["waiting_customer", "warning"],
    ["processing", "warning"],
    ["reversed", "danger"],
    ["open", "info"],
    ["Paid", "muted"],
    ["toString", "muted"],
    [undefined, "muted"],
  ])("%p is %p", (status, tone) => {
    expect(toneForStatus(status)).toBe(tone);
  });
});

// `appLanguageFor` falls back to English for "fr-FR" and for an empty tag, unlike
// `lookupAppLocalizations`, which throws for "fr".
describe("languages", () => {
  it.each([
    ["sw-TZ", "sw"],
    ["sw_KE", "sw"],
    ["SW", "sw"],
    ["en-GB", "en"],
    ["fr-FR", "en"],
    ["", "en"],
  ])("a device in %p speaks %p", (tag, code) => {
    expect(appLanguageFor(tag)).toBe(code);
  });

  it("maps deprecated codes", () => {
    expect(["in", "iw", "ji", "jw", "mo", "tnf"].map(languageCode)).toEqual(["id", "he", "yi", "jv", "ro", "prs"]);
  });

  it("loads the two languages and refuses others", () => {
    expect(lookupAppLocalizations("sw-TZ").tr("Save", "Hifadhi")).toBe("Hifadhi");
    expect(lookupAppLocalizations("en").workExperience).toBe("Work experience");
    expect(lookupAppLocalizations("sw").showAvailableOnRequest).toBe('Onyesha "zitatolewa zikihitajika" badala ya mawasiliano');
    expect(isSupportedLocale("fr")).toBe(false);
    expect(() => lookupAppLocalizations("fr")).toThrow('AppLocalizations.delegate failed to load unsupported locale "fr"');
  });

  // Zero takes the plural form in English.
  it.each([
    ["en", 1, "1 payment waiting"],
    ["en", 0, "0 payments waiting"],
    ["en", 3, "3 payments waiting"],
    ["sw", 1, "Kipengele 1"],
    ["sw", 2, "Vipengele 2"],
  ])("plural in %s for %d", (locale, n, expected) => {
    const l = lookupAppLocalizations(locale);
    // `tr` picks the language for both forms first, then `plural` picks between them: for "sw" and
    // 2 the choice is "Kipengele 2" or "Vipengele 2".
    const text = l.plural(n, l.tr(`${n} payment waiting`, `Kipengele ${n}`), l.tr(`${n} payments waiting`, `Vipengele ${n}`));
    expect(text).toBe(expected);
  });
});
