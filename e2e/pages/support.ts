/*
 * Drives the customer's side of support: the help centre with its list of requests, the assistant
 * chat, and a single request with its messages, status and rating. A chat can be passed to a
 * person with handOff, and messages on both the chat and the request are addressed by index.
 * attach works with any button that opens the browser's file chooser.
 */
import type { Locator, Page } from 'playwright-core';
import { shown } from './common.ts';

export class HelpCentreScreen {
  readonly assistantTile: Locator;
  readonly faqTile: Locator;
  readonly newRequestButton: Locator;

  constructor(readonly page: Page) {
    this.assistantTile = shown(page, 'help-assistant');
    this.faqTile = shown(page, 'help-faq');
    this.newRequestButton = shown(page, 'help-new-request');
  }

  ticketRow(id: string | number): Locator {
    return shown(this.page, `ticket-row-${id}`);
  }

  ticketRows(): Locator {
    // The pattern takes in rows of any id, and the filter drops those that are not on show.
    return this.page.getByTestId(/^ticket-row-/).filter({ visible: true });
  }
}

export class ChatScreen {
  readonly input: Locator;
  readonly sendButton: Locator;
  readonly menu: Locator;
  readonly pending: Locator;

  constructor(readonly page: Page) {
    this.input = shown(page, 'chat-input');
    this.sendButton = shown(page, 'chat-send');
    this.menu = shown(page, 'chat-menu');
    this.pending = page.getByTestId('chat-pending');
  }

  message(index: number): Locator {
    return shown(this.page, `chat-message-${index}`);
  }

  /**
   * index is the place of the answer, not of the question. It must not be on the page yet, since a
   * message already there would be returned at once.
   */
  async ask(question: string, index: number): Promise<string> {
    await this.input.fill(question);
    await this.sendButton.tap();
    const answer = this.message(index);
    await answer.waitFor();
    return (await answer.innerText()).trim();
  }

  /**
   * Returns after the tap on send, without waiting for the request to appear.
   */
  async handOff(text: string): Promise<void> {
    await this.menu.tap();
    await this.page.getByTestId('chat-menu-human').tap();
    await this.page.getByTestId('handoff-message').fill(text);
    await this.page.getByTestId('handoff-send').tap();
  }
}

export class SupportRequestScreen {
  readonly subject: Locator;
  readonly status: Locator;
  readonly resolveButton: Locator;

  constructor(readonly page: Page) {
    this.subject = shown(page, 'ticket-subject-title');
    this.status = shown(page, 'ticket-status');
    this.resolveButton = shown(page, 'ticket-resolve');
  }

  message(index: number): Locator {
    return shown(this.page, `ticket-message-${index}`);
  }

  rate(n: number): Locator {
    return shown(this.page, `ticket-rate-${n}`);
  }
}

/** Picks a file through the browser's chooser that the tap opens. */
export async function attach(page: Page, button: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the tap so the event cannot be missed. Awaiting it on this line would
  // stall until the timeout, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await button.tap();
  await (await chooser).setFiles(file);
}
