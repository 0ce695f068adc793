/*
 * Checks what the compact price, the price summary and the offer card put on screen for quotes of
 * different completeness. Raw quotes for the two price components first pass through the
 * contract's reader, so the cases cover its handling of malformed fields together with the
 * drawing. The host helper supplies app state, language and theme, and the text helper reads
 * single amounts back by testID.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { View } from "react-native";
import { PaperProvider } from "react-native-paper";

import { FakeService } from "../../test/fakeService";
import { makeAppState } from "../../test/render";
import { AppStateProvider } from "../core/AppStateContext";
import type { Json } from "../core/json";
import { readAnswer } from "@zelbo/contract/read";
import { CompactPrice, OfferCard, PriceSummary } from "./prices";

/** Components receive quotes as the app reads them from an answer. */
const asRead = (raw: Json) => readAnswer("PriceQuote", raw);

/**
 * Renders under the providers the components need. Each call builds its own app state, so a
 * language chosen in one case does not carry over to the next.
 */
async function host(ui: ReactNode, language: "en" | "sw" = "en") {
  const app = makeAppState(new FakeService());
  // Awaited before rendering, so the first draw already uses the chosen language.
  await app.setLanguage(language, false);
  return render(
    <AppStateProvider app={app}>
      <PaperProvider>{ui}</PaperProvider>
    </AppStateProvider>,
  );
}

/**
 * Gives the text of one element, or null when it is not on screen, so a missing part can be
 * compared like a value. It joins the direct children only; rows with nested elements are checked
 * with toHaveTextContent instead.
 */
const text = (testID: string) => {
  const node = screen.queryByTestId(testID);
  // Children may be one string or an array of pieces, such as a sign and an amount; wrapping and
  // flattening handles both.
  return node ? String([node.props.children].flat().join("")) : null;
};

describe("compact price", () => {
  // The last two columns are the struck old price, null when none is shown, and the total. Amounts
  // sent as text read as 0, a null currency shows as TZS, and only a real true in is_free gives
  // the word for free.
  it.each<[string, Json, "en" | "sw", string | null, string]>([
    ["a plain price", { base_price: 15000, total: 15000 }, "en", null, "TZS 15,000"],
    [
      "a discount in another currency",
      { currency: "USD", base_price: 15000, discount_amount: 3000, total: 12000 },
      "en",
      "USD 15,000",
      "USD 12,000",
    ],
    ["amounts sent as text count as none", { base_price: "15000", discount_amount: "3000", total: "12000" }, "en", null, "TZS 0"],
    ["a free design with a discount", { base_price: 5000, discount_amount: 5000, total: 0, is_free: true }, "sw", "TZS 5,000", "Bure"],
    ["is_free that is not exactly true", { total: 0, is_free: "true" }, "en", null, "TZS 0"],
    ["missing currency and an unreadable total", { currency: null, total: "abc", discount_amount: 0 }, "en", null, "TZS 0"],
  ])("%s", async (_name, quote, language, struck, total) => {
    await host(<CompactPrice quote={asRead(quote)} />, language);
    // Compared as a pair, so a failure shows both prices at once.
    expect([text("compact-price-base"), text("compact-price-total")]).toEqual([struck, total]);
  });
});

describe("price summary", () => {
  // The figures agree: 25% of 20,000 is 5,000, which leaves 15,000. VAT is contained in that total
  // and not added to it. The number 42 among the messages is there to be dropped.
  const full: Json = {
    base_price: 20000,
    discount_amount: 5000,
    discount_percent: 25,
    vat_amount: 3051,
    total: 15000,
    is_free: false,
    campaign: { name: "Pasaka", ends_at: "2025-04-20T12:00:00", conditions: "New users only." },
    messages: ["Price includes VAT.", 42],
  };

  it("itemises a discounted quote with VAT, saving, campaign and notes", async () => {
    await host(<PriceSummary quote={asRead(full)} itemLabel="CV download" />);
    expect({
      item: text("price-summary-item-value"),
      discount: text("price-summary-discount-value"),
      vat: text("price-summary-vat-value"),
      total: text("price-summary-total-value"),
      save: text("price-summary-save"),
      messages: screen.getAllByTestId("price-summary-message").map((n) => n.props.children),
    }).toEqual({
      item: "TZS 20,000",
      discount: "- TZS 5,000",
      vat: "TZS 3,051",
      total: "TZS 15,000",
      save: "You save TZS 5,000 (25%)",
      // A note that is not text is left out.
      messages: ["Price includes VAT."],
    });
    // The row holds the amount as well, so the label is matched as a part of its text.
    expect(screen.getByTestId("price-summary-discount")).toHaveTextContent("Discount", { exact: false });
    expect(screen.getByTestId("price-summary-campaign")).toHaveTextContent("Pasaka · Offer ends 20 Apr 2025 New users only.");
  });

  // This campaign has no end date or conditions, so its line stops right after the "offer ends"
  // words.
  it("uses the service's discount label and Kiswahili texts", async () => {
    await host(
      <PriceSummary quote={asRead({ ...full, discount_label: "Punguzo la Pasaka", campaign: { name: "Pasaka" } })} itemLabel="CV" />,
      "sw",
    );
    expect(screen.getByTestId("price-summary-discount")).toHaveTextContent("Punguzo la Pasaka", { exact: false });
    expect(text("price-summary-save")).toBe("Unaokoa TZS 5,000 (25%)");
    expect(screen.getByTestId("price-summary-campaign")).toHaveTextContent("Pasaka · Ofa inaisha");
  });

  it("shows only the item and the total when there is no discount, VAT or campaign", async () => {
    await host(<PriceSummary quote={asRead({ base_price: 8000, total: 8000, discount_amount: 0, campaign: null })} itemLabel="CV" />);
    // queryByTestId returns null for an absent part, where getByTestId would throw.
    for (const part of ["discount", "vat", "save", "campaign", "message"]) expect(screen.queryByTestId(`price-summary-${part}`)).toBeNull();
    expect(text("price-summary-total-value")).toBe("TZS 8,000");
  });

  // 7,000 less the 5,000 credit leaves 2,000. The quote has no discount, so the credit gets its
  // own row and no saving is claimed.
  it("takes what was already paid for the document off before the discount, in the service's words", async () => {
    const upgrade = asRead({ base_price: 7000, credit_amount: 5000, credit_label: "Umeshalipia (muundo wa Asilia)", total: 2000 });
    await host(<PriceSummary quote={upgrade} itemLabel="CV" />, "sw");
    expect([text("price-summary-item-value"), text("price-summary-credit-value"), text("price-summary-total-value")]).toEqual([
      "TZS 7,000",
      "- TZS 5,000",
      "TZS 2,000",
    ]);
    expect(screen.getByTestId("price-summary-credit")).toHaveTextContent("Umeshalipia (muundo wa Asilia)", { exact: false });
    expect(screen.queryByTestId("price-summary-save")).toBeNull();
    // A second render in the same test: screen now refers to this one. The old price is struck
    // here too, although a credit and not a discount lowered it.
    await host(<CompactPrice quote={upgrade} />);
    expect([text("compact-price-base"), text("compact-price-total")]).toEqual(["TZS 7,000", "TZS 2,000"]);
  });

  // The compact price replaces a free total with a word; the summary keeps the figure so its rows
  // still add up: 5,000 - 5,000 = 0.
  it("still shows a free quote's total as an amount", async () => {
    await host(
      <PriceSummary
        quote={asRead({ base_price: 5000, discount_amount: 5000, discount_percent: 100, total: 0, is_free: true })}
        itemLabel="CV"
      />,
    );
    expect(text("price-summary-total-value")).toBe("TZS 0");
  });
});

describe("offer card", () => {
  const offer: Json = {
    name: "Easter offer",
    description: "Half price on Modern.",
    template_name: "Modern",
    code: "PASAKA",
    conditions: "New users only.",
    ends_at: "2025-04-20T12:00:00",
    quote: { base_price: 10000, total: 5000, discount_amount: 5000, discount_percent: 50 },
  };

  // The card's texts are joined without separators, so each string also pins their order. The
  // design's name is upper case in the text itself; the service's own words stay the same in both
  // languages.
  it.each<["en" | "sw", string]>([
    [
      "en",
      "MODERNEaster offerHalf price on Modern.TZS 10,000TZS 5,000You save TZS 5,000 (50%)Offer ends 20 Apr 2025 Use code PASAKA at checkout. New users only.",
    ],
    [
      "sw",
      "MODERNEaster offerHalf price on Modern.TZS 10,000TZS 5,000Unaokoa TZS 5,000 (50%)Ofa inaisha 20 Apr 2025 Tumia msimbo PASAKA wakati wa kulipa. New users only.",
    ],
  ])("shows an offer in full (%s)", async (language, content) => {
    // The outer View gives the test one element from which to read the whole card.
    await host(
      <View testID="box">
        <OfferCard offer={offer} />
      </View>,
      language,
    );
    expect(screen.getByTestId("box")).toHaveTextContent(content);
  });

  // Without a template name the heading falls back to OFFER. Equal prices are both shown, the
  // saving reads 0, and the end line has no date.
  it("shows OFFER, the old price and the saving even without a design or a discount", async () => {
    await host(
      <View testID="box">
        <OfferCard offer={{ name: "Welcome", quote: { base_price: 3000, total: 3000 } }} />
      </View>,
    );
    expect(screen.getByTestId("box")).toHaveTextContent("OFFERWelcomeTZS 3,000TZS 3,000You save TZS 0 (0%)Offer ends");
  });
});
