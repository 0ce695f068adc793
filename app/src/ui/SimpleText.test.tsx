/*
 * Pins how text with light marks becomes headings, bullets and paragraphs, first in the parser's
 * result, then in the rendered component.
 */
import { render, screen } from "@testing-library/react-native";

import { SimpleText, simpleLines } from "./SimpleText";

// A heading mark works without a space ("#Fees"), a bullet mark does not ("-Fees" stays a
// paragraph). Blank lines yield no entry.
describe("SimpleText", () => {
  it.each([
    ["## Fees", [{ kind: "heading", text: "Fees" }]],
    ["#Fees", [{ kind: "heading", text: "Fees" }]],
    ["-Fees", [{ kind: "paragraph", text: "-Fees" }]],
    ["- Fees", [{ kind: "bullet", text: "Fees" }]],
    ["*  Fees", [{ kind: "bullet", text: " Fees" }]],
    ["   * Fees   ", [{ kind: "bullet", text: "Fees" }]],
    [
      "Pay\r\n\r\n  \n# How",
      [
        { kind: "paragraph", text: "Pay" },
        { kind: "heading", text: "How" },
      ],
    ],
  ])("reads %j line by line", (text, lines) => {
    expect(simpleLines(text)).toEqual(lines);
  });

  it("shows headings, bullets and paragraphs and nothing of the marks", () => {
    render(<SimpleText text={"# Paying\nPay by M-Pesa.\n- Open the menu\n* Enter the number"} testID="faq" />);
    expect(screen.getByText("Paying")).toBeTruthy();
    expect(screen.getByText("Pay by M-Pesa.")).toBeTruthy();
    expect(screen.getByText("Open the menu")).toBeTruthy();
    expect(screen.getByText("Enter the number")).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw before the
    // assertion.
    expect(screen.queryByText(/^#/)).toBeNull();
  });
});
