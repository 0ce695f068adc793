/*
 * Checks the payments history screen against a scripted service: how rows read, in what order they
 * appear, what a press opens and what remains after a failed load. A test registers its replies
 * first and then renders the route, because rendering starts the first request. Replies registered
 * repeatedly for one path stand for successive loads, so their order is the order of the scenario.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { FakeService } from "../../../test/fakeService";
import { currentRoute, goBack, renderOrdering } from "./testApp";

const row = (over: Record<string, unknown> = {}) => ({
  id: 31,
  reference: "ZT-2024-0031",
  created_at: "2024-03-05T09:15:00",
  total: 15000,
  currency: "TZS",
  status: "paid",
  status_label: "Paid",
  document: { label: "CV · Classic" },
  ...over,
});

describe("payments history", () => {
  it("lists the first 50 payments in the service's order, each opening its payment", async () => {
    const s = new FakeService()
      .on("GET", "payments/", {
        body: {
          results: [
            row(),
            row({ id: 32, reference: "ZT-2024-0032", document: null, currency: null, total: 2500.5, status: "processing", status_label: "Inasubiri uthibitisho" }),
          ],
        },
      })
      .on("GET", "payments/31/", { body: { payment: { status: "paid", status_label: "Paid" } } });
    renderOrdering(s, { name: "Payments" });
    const first = await screen.findByTestId("payment-row-31");
    // The page size is compared as a string because it travels in the query.
    expect(s.request("GET", "payments/").query).toEqual({ page_size: "50" });
    // A row's texts are joined without separators, so title, reference with date, amount and
    // status run together.
    expect(first).toHaveTextContent("CV · ClassicZT-2024-0031 · 5 Mar 2024TZS 15,000Paid");
    // Without a document the reference is the title too.
    expect(screen.getByTestId("payment-row-32")).toHaveTextContent("ZT-2024-0032ZT-2024-0032 · 5 Mar 2024TZS 2,500.5Inasubiri uthibitisho");
    const order = within(screen.getByTestId("payments-list")).getAllByTestId(/^payment-row-/).map((el) => el.props.testID);
    expect(order).toEqual(["payment-row-31", "payment-row-32"]);

    fireEvent.press(first);
    await screen.findByTestId("payment-paid");
    expect(currentRoute()).toMatchObject({ name: "Payment", params: { id: "31" } });
    // Closing the payment must load the list again, since its status may have changed meanwhile:
    // one request on opening plus one on return makes two.
    await act(async () => goBack());
    await waitFor(() => expect(s.sent("GET", "payments/")).toHaveLength(2));
  });

  it("says when there are no payments yet", async () => {
    renderOrdering(new FakeService().on("GET", "payments/", { body: { results: [] } }), { name: "Payments" });
    expect(await screen.findByTestId("payments-empty")).toHaveTextContent("No payments yet", { exact: false });
  });

  it("offers Try again when the first load fails, and keeps the list when a refresh fails", async () => {
    const s = new FakeService()
      .on("GET", "payments/", { status: 500, body: { message: "Payments are unavailable." } })
      .on("GET", "payments/", { body: { results: [row()] } })
      .on("GET", "payments/", { status: 500, body: { message: "Payments are unavailable." } });
    renderOrdering(s, { name: "Payments" });
    expect(await screen.findByText("Payments are unavailable.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("error-retry"));
    await screen.findByTestId("payment-row-31");
    await act(async () => screen.getByTestId("payments-list").props.refreshControl.props.onRefresh());
    // The third request proves the refresh really went out. Without this count, the row check
    // below would also pass if onRefresh did nothing.
    expect(s.sent("GET", "payments/")).toHaveLength(3);
    expect(screen.getByTestId("payment-row-31")).toBeTruthy();
  });
});
