import type { Page } from 'playwright-core';
import { CvEditorScreen } from './cvEditor.ts';
import { DocumentsScreen } from './documents.ts';
import { MainShell } from './shell.ts';

/** The app opened with a session the service already gave, as a returning user sees it. */
export async function openSignedIn(page: Page, origin: string, token: string): Promise<MainShell> {
  await page.goto(origin);
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  await page.reload();
  return new MainShell(page).waitUntilShown();
}

/** Documents tab → the CV's row → its editor. */
export async function openEditor(page: Page, shell: MainShell, cvId: string): Promise<CvEditorScreen> {
  await shell.open('documents');
  const docs = await new DocumentsScreen(page).waitUntilShown();
  await docs.row('cv', cvId).tap();
  return new CvEditorScreen(page).waitUntilShown();
}
