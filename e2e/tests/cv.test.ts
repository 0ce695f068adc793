/*
 * Writes CVs through the app's screens and checks three things along the way: what the user sees,
 * what the service has stored, and which requests the page made. The first test builds a complete
 * CV in English, copies it and deletes the copy; the second walks the same editor in Kiswahili;
 * the last pair covers a CV that is too long to lay out. A RequestLog records the page's traffic,
 * and a mark taken before a step limits the later assertions to that step. Each long test
 * continues with the CV left by its earlier steps, so their order matters.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { describe } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { choose, ConfirmDeleteDialog, goBack, labelOf, notice, pickDate, topBarTitle } from '../pages/common.ts';
import { CopyDialog, CvEditorScreen, HUB_ROWS, type HubRowKey } from '../pages/cvEditor.ts';
import {
  ImproveWordingSheet,
  PersonalDetailsScreen,
  SectionItemScreen,
  SectionListScreen,
  SummaryScreen,
  TagPickerScreen,
} from '../pages/cvParts.ts';
import { CvDesignChooserScreen } from '../pages/designChooser.ts';
import { DocumentsScreen } from '../pages/documents.ts';
import { openEditor, openSignedIn } from '../pages/signedIn.ts';
import { MainShell } from '../pages/shell.ts';
import { WelcomeScreen, type Language } from '../pages/welcome.ts';
import { newAccount, type ServiceApi } from '../support/api.ts';
import { saveScreenshot, useHarness } from '../support/harness.ts';
import { cutTexts, useLargeText } from '../support/largeText.ts';
import {
  type ApiCall,
  callsTo,
  describeCalls,
  expectEachOnce,
  expectLoadedTogether,
  expectNoRepeatedGets,
  expectNone,
  RequestLog,
} from '../support/requests.ts';
import { eventually, textOf, waitForText } from '../support/wait.ts';

/**
 * Located from the module's own folder. The path goes to the browser's file chooser and later
 * serves to compare file sizes.
 */
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'passport-photo.jpg');

type Json = Record<string, unknown>;

/**
 * The three lists behind the Documents tab. They are expected on first opening it and after
 * creating a CV, but not after returning from an existing one.
 */
const LIST_LOADS = ['GET cvs/', 'GET letters/', 'GET resignations/'];
/**
 * Opening an editor needs the CV and the option lists, and the tests expect both requests to go
 * out together.
 */
const editorLoads = (id: string) => [`GET cvs/${id}/`, 'GET cv-options/'];

/** Signs a new user up through the screens, in the language chosen on the welcome screen. */
async function signUp(page: Page, origin: string, language: Language, fullName: string): Promise<{ shell: MainShell; token: string }> {
  // Starts from the welcome screen, so the page must not hold a token yet.
  await page.goto(origin);
  const welcome = await new WelcomeScreen(page).waitUntilShown();
  if (language === 'sw') {
    await welcome.chooseLanguage('sw');
    // Waiting for a label in Kiswahili makes sure the switch has taken effect before the next
    // screen opens.
    await waitForText(welcome.createAccountButton, 'Fungua akaunti');
  }
  const register = await welcome.openCreateAccount();
  // The generated e-mail address is replaced by an empty one, so these accounts register with a
  // phone alone.
  await register.fill({ ...newAccount({ fullName }), email: '' });
  await register.submit();
  const shell = await new MainShell(page).waitUntilShown();
  await eventually(
    'the Home greeting',
    () => textOf(shell.homeGreeting),
    (t) => t.startsWith(language === 'sw' ? 'Habari, ' : 'Hello, '),
  );
  // The token is returned so that a test can ask the service about the same user that the screens
  // signed up.
  const token = await eventually(
    'the stored token',
    () => page.evaluate(() => localStorage.getItem('token')),
    (t) => Boolean(t),
  );
  return { shell, token: token! };
}

/**
 * Reads the CV from the service and not from the page, so an assertion on it proves that a change
 * was saved and not merely displayed.
 */
async function cvOnService(api: ServiceApi, token: string, id: string): Promise<Json> {
  return (await api.expectOk('GET', `cvs/${id}/`, { token })).cv as Json;
}

/**
 * For sections whose entries are objects. Skills and abilities are plain strings and are compared
 * directly.
 */
const itemsOf = (cv: Json, key: string) => cv[key] as Json[];

/** The id of the CV whose editor loaded among these calls. */
function editedCvId(calls: ApiCall[]): string {
  // The pattern ends right after the id, so cvs/12/ matches while cvs/12/photo/ does not. With
  // several loads among the calls, the first one wins.
  const load = calls.find((c) => c.method === 'GET' && /^cvs\/\d+\/$/.test(c.path));
  assert.ok(load, `no CV was loaded in\n  ${describeCalls(calls)}`);
  // Splitting cvs/12/ at the slashes gives "cvs", "12" and an empty string, so the id is at index
  // 1.
  return load.path.split('/')[1]!;
}

/** Opens a list section from the editor and adds one item through its form. */
async function addItem(page: Page, texts: Record<string, string>): Promise<void> {
  // The section's list must already be open; callers open it from the editor and wait for it
  // before calling.
  const list = new SectionListScreen(page);
  await list.addButton.tap();
  const item = await new SectionItemScreen(page).waitUntilShown();
  // Every value is typed as text, so sections that need a date or a choice are filled in step by
  // step in the tests instead.
  for (const [key, value] of Object.entries(texts)) await item.field(key).fill(value);
  await item.saveButton.tap();
  // The form closes once the save has gone through. Waiting for that keeps the caller's next step
  // from landing on the form.
  await item.root.waitFor({ state: 'hidden' });
}

describe('writing a CV', () => {
  const h = useHarness();

  h.phoneTest(
    'a new user writes a whole CV from a chosen design, reorders and deletes items, copies it and deletes the copy',
    async (page) => {
      // Created before the sign-up, so that the log covers the page from its first request.
      const log = new RequestLog(page);
      const { shell, token } = await signUp(page, h.service.origin, 'en', 'Baraka Juma Mushi');
      const designs = (await h.api.expectOk('GET', 'cv-templates/', { token })).results as Json[];
      assert.ok(designs.length >= 4, 'the service offers at least four CV designs');
      // Taking the second design means that a CV created with the first one regardless of the
      // choice would show the wrong name in the editor.
      const design = designs[1]!;

      // The Documents tab loads its three lists together, once each.
      let mark = log.mark();
      await shell.open('documents');
      const docs = await new DocumentsScreen(page).waitUntilShown();
      await waitForText(
        docs.emptyState('cv'),
        'No CVs yet Create your first CV in a few minutes. You can preview it before paying. New CV',
      );
      // The calls made since the mark come back as a list, and the same list serves both checks
      // below.
      let calls = await log.settle(mark);
      expectLoadedTogether(calls, LIST_LOADS, 'opening the Documents tab');
      expectNoRepeatedGets(calls, 'opening the Documents tab');
      await saveScreenshot(page, 'cv-en-documents-empty');

      // New CV: the chooser lists the designs with their pictures and prices; none is selected yet.
      mark = log.mark();
      await docs.emptyCreateButton('cv').tap();
      const chooser = await new CvDesignChooserScreen(page).waitUntilShown();
      await waitForText(topBarTitle(page), 'Choose a design');
      for (const d of designs) await chooser.card(String(d.id)).waitFor({ state: 'visible' });
      await chooser.picture(String(design.id)).waitFor({ state: 'visible' });
      // The selector looks for a test id ending in -selected anywhere on the page, so it covers
      // every design at once.
      assert.equal(await page.locator('[data-testid$="-selected"]').count(), 0, 'a new CV has no design selected');
      // The price must equal the total quoted by the service, with its digits grouped: 7000 reads
      // "TZS 7,000".
      await waitForText(chooser.price(String(design.id)), `TZS ${Number((design.quote as Json).total).toLocaleString('en-US')}`);
      // The result is dropped on purpose: the mark stays in force, and the calls read after the
      // choice cover the chooser and the new CV together.
      await log.settle(mark);
      await saveScreenshot(page, 'cv-en-design-chooser');

      await chooser.pick(String(design.id));
      const editor = await new CvEditorScreen(page).waitUntilShown();
      calls = await log.settle(mark);
      // The app shows no id, so it is taken from the request with which the editor loaded the new
      // CV.
      const cvId = editedCvId(calls);
      expectEachOnce(calls, ['GET cv-templates/', 'POST cvs/'], 'creating a CV');
      expectLoadedTogether(calls, editorLoads(cvId), 'opening the new CV');
      expectNoRepeatedGets(calls, 'creating a CV');
      await waitForText(topBarTitle(page), 'Edit CV');
      // A new CV shows its design at once, while the other sections start out as not added.
      assert.equal(await editor.rowSubtitle('design'), design.name);
      assert.equal(await editor.rowSubtitle('education'), 'Not added');
      assert.equal(await editor.isComplete('personal'), false);
      await waitForText(editor.previewButton, 'Preview and download');
      await saveScreenshot(page, 'cv-en-editor-new');

      // Personal details: a real photo through the browser's file chooser, then the form.
      mark = log.mark();
      await editor.open('personal');
      const personal = await new PersonalDetailsScreen(page).waitUntilShown();
      await personal.noPhoto.waitFor({ state: 'visible' });
      // The photo is uploaded as soon as it is chosen: "Saved" appears before the form's own save
      // button has been used.
      await personal.choosePhoto(PHOTO);
      await personal.photo.waitFor({ state: 'visible' });
      await waitForText(notice(page), 'Saved');
      await personal.removePhotoButton.waitFor({ state: 'visible' });
      // Gives the picture's real width once it has loaded, and false or 0 when it has not, so one
      // comparison proves both loading and size.
      const photoShown = await personal.photo.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
      assert.equal(photoShown, 240, 'the frame shows the uploaded photo');
      // Fetched directly because the answer is image bytes and a content type, not a JSON body.
      const photoRes = await fetch(`${h.service.apiBase}/cvs/${cvId}/photo/`, { headers: { Authorization: `Bearer ${token}` } });
      assert.equal(photoRes.headers.get('content-type'), 'image/jpeg');
      // Kept re-encoded at print size: a JPEG of the same picture (240 px wide, as the frame shows).
      const stored = Buffer.from(await photoRes.arrayBuffer());
      // The stored file has been encoded again, so its bytes cannot be compared with the fixture;
      // the opening three are enough to recognise the format.
      assert.deepEqual([...stored.subarray(0, 3)], [0xff, 0xd8, 0xff], 'the service stored the chosen picture as a JPEG');
      // Loose bounds for an encoded picture: more than 1,000 bytes and under three times the
      // fixture. A fixture of 20,000 bytes would allow anything below 60,000.
      assert.ok(stored.length > 1000 && stored.length < (await readFile(PHOTO)).length * 3);

      await personal.field('full_name').fill('Baraka Juma Mushi');
      await personal.field('phone').fill('0754 321 987');
      await personal.field('email').fill('baraka.mushi@example.co.tz');
      await personal.field('physical_address').fill('P.O. Box 1234, Arusha');
      // Choices are made by their stored value, such as male, and not by the label, so the same
      // call works in both languages.
      await choose(page, 'personal-gender', 'male');
      await choose(page, 'personal-marital_status', 'single');
      await pickDate(page, 'personal-date_of_birth', '1994-05-17');
      await personal.field('nationality').fill('Tanzanian');
      await personal.field('languages').fill('English, Kiswahili');
      // Thirteen digits where twenty are needed, so the first save is refused.
      await personal.field('nida').fill('1994051712345');
      await saveScreenshot(page, 'cv-en-personal-filled');
      await personal.saveButton.tap();
      await waitForText(personal.fieldError('nida'), 'A NIDA number has 20 digits.');
      // Counts every error element of the form by the start and end of its test id. A second
      // faulted field would raise the count to 2.
      assert.equal(await page.locator('[data-testid^="personal-"][data-testid$="-error"]').count(), 1, 'only the NIDA field is faulted');
      assert.equal(await personal.field('full_name').inputValue(), 'Baraka Juma Mushi', 'the form keeps what was typed');
      await saveScreenshot(page, 'cv-en-personal-nida-error');

      // The dashes separate groups of 8, 5, 5 and 2 digits, twenty in all. The service stores the
      // number without them, as the final comparison shows.
      await personal.field('nida').fill('19940517-12345-00001-23');
      await personal.saveButton.tap();
      await personal.root.waitFor({ state: 'hidden' });
      // The row already shows the new name, and the log check below proves that the CV was not
      // loaded again for it.
      await waitForText(editor.row('personal'), 'Personal details Baraka Juma Mushi');
      assert.equal(await editor.isComplete('personal'), true);
      calls = await log.settle(mark);
      // The photo is fetched once with v=1 in its address; a second fetch after saving the form
      // would fail here.
      expectEachOnce(calls, [`POST cvs/${cvId}/photo/`, `GET cvs/${cvId}/photo/?v=1`], 'the photo');
      // Statuses are compared in the order sent: 400 for the short number, then 200 for the
      // corrected one.
      assert.deepEqual(
        callsTo(calls, `PUT cvs/${cvId}/personal/`).map((c) => c.status),
        [400, 200],
        'one refused save, then one that went through',
      );
      expectNone(calls, `GET cvs/${cvId}/`, 'coming back from a saved personal details screen');
      expectNoRepeatedGets(calls, 'personal details');

      // Summary; then the same screen left with Back reloads the CV, once, both loads together.
      await editor.open('summary');
      const summary = await new SummaryScreen(page).waitUntilShown();
      await summary.profession.fill('Accountant');
      await choose(page, 'summary-years_experience', '3-5');
      await summary.topSkills.fill('Bookkeeping, Payroll processing, Tax returns');
      await summary.summaryText.fill('Accountant with five years of bookkeeping, payroll and tax work for banks in Arusha.');
      await saveScreenshot(page, 'cv-en-summary');
      await summary.saveButton.tap();
      await summary.root.waitFor({ state: 'hidden' });
      await waitForText(editor.row('summary'), 'Professional summary Accountant');

      // A fresh mark leaves out the save just made, so what follows belongs to the visit that ends
      // with Back.
      mark = log.mark();
      await editor.open('summary');
      await new SummaryScreen(page).waitUntilShown();
      await goBack(page);
      // Waiting for the editor's row first means the return has begun before the calls are
      // collected.
      await editor.row('summary').waitFor({ state: 'visible' });
      calls = await log.settle(mark);
      expectLoadedTogether(calls, editorLoads(cvId), 'coming back from an editor left without saving');
      expectNoRepeatedGets(calls, 'coming back from an editor left without saving');

      // Education: a refused end year, two entries, a move and a delete (the first delete is cancelled).
      mark = log.mark();
      await editor.open('education');
      const education = await new SectionListScreen(page).waitUntilShown();
      await waitForText(education.empty, 'Education Not added');
      await education.addButton.tap();
      // Declared with let because each form opened later gets its own screen object.
      let item = await new SectionItemScreen(page).waitUntilShown();
      await waitForText(topBarTitle(page), 'Education');
      await choose(page, 'item-level', 'bachelor');
      await item.field('field_of_study').fill('Bachelor of Commerce in Accounting');
      await item.field('institution').fill('University of Dar es Salaam');
      await item.field('year_start').fill('2016');
      // The end year 2013 lies before the start year 2016, and the error is expected under the end
      // year.
      await item.field('year_end').fill('2013');
      await item.saveButton.tap();
      await waitForText(item.fieldError('year_end'), 'The end cannot be before the start.');
      assert.equal(await item.fieldError('year_start').count(), 0, 'the start year is not blamed');
      assert.equal(await item.banner.count(), 0, 'an error under a field of the form raises no banner');
      await saveScreenshot(page, 'cv-en-education-year-error');
      // Only the faulted field is corrected; the rest of the form must have survived the refusal
      // for this save to succeed.
      await item.field('year_end').fill('2019');
      await item.saveButton.tap();
      await item.root.waitFor({ state: 'hidden' });

      await education.addButton.tap();
      item = await new SectionItemScreen(page).waitUntilShown();
      await choose(page, 'item-level', 'a_level');
      await item.field('field_of_study').fill('Advanced Certificate of Secondary Education (PCM)');
      await item.field('institution').fill('Mkwawa High School');
      await item.field('year_start').fill('2013');
      await item.field('year_end').fill('2015');
      await item.saveButton.tap();
      await item.root.waitFor({ state: 'hidden' });
      // A row joins the field of study and the institution with a middle dot.
      const degree = 'Bachelor of Commerce in Accounting · University of Dar es Salaam';
      const school = 'Advanced Certificate of Secondary Education (PCM) · Mkwawa High School';
      // Rows stand in the order they were added, not by year: the degree of 2016 comes before the
      // school years from 2013. Joining them into one string compares number, order and text
      // together.
      await eventually(
        'two education rows',
        () => education.summaries(),
        (s) => s.join('|') === [degree, school].join('|'),
      );
      // With two rows, index 0 has nothing above it and index 1 nothing below it.
      assert.equal(await education.up(0).isDisabled(), true, 'the first row cannot move up');
      assert.equal(await education.down(1).isDisabled(), true, 'the last row cannot move down');

      await education.down(0).tap();
      await eventually(
        'the moved rows',
        () => education.summaries(),
        (s) => s.join('|') === [school, degree].join('|'),
      );
      // The rows on screen have moved; this checks that the service stored the new order too.
      let cv = await cvOnService(h.api, token, cvId);
      assert.deepEqual(
        itemsOf(cv, 'education').map((e) => e.institution),
        ['Mkwawa High School', 'University of Dar es Salaam'],
      );
      await saveScreenshot(page, 'cv-en-education-list');

      const dialog = new ConfirmDeleteDialog(page);
      await education.deleteButton(0).tap();
      await dialog.waitUntilShown();
      assert.equal(await dialog.text(), 'Delete this? This cannot be undone. Cancel Delete');
      await saveScreenshot(page, 'cv-en-confirm-delete');
      await dialog.cancel();
      // The same row is deleted again, this time for good. After the move, row 0 is the school, so
      // the degree must remain.
      await education.deleteButton(0).tap();
      await dialog.waitUntilShown();
      await dialog.confirm();
      await eventually(
        'the remaining row',
        () => education.summaries(),
        (s) => s.join('|') === degree,
      );
      await goBack(page);
      await education.root.waitFor({ state: 'hidden' });
      await waitForText(editor.row('education'), 'Education 1 item');
      calls = await log.settle(mark);
      // One tap on the down button sends one request for the new order.
      assert.equal(callsTo(calls, `PUT cvs/${cvId}/education/order/`).length, 1);
      assert.equal(calls.filter((c) => c.method === 'DELETE').length, 1, 'a cancelled delete sends nothing');
      expectNone(calls, `GET cvs/${cvId}/`, 'coming back from a section list');

      // Work experience: no duties until asked; two suggested duties added under each other.
      mark = log.mark();
      await editor.open('experience');
      await new SectionListScreen(page).waitUntilShown();
      await new SectionListScreen(page).addButton.tap();
      item = await new SectionItemScreen(page).waitUntilShown();
      await item.field('job_title').fill('Accountant');
      await item.field('company_name').fill('CRDB Bank PLC');
      await pickDate(page, 'item-start_date', '2019-03-01');
      await item.field('is_current').tap();
      assert.equal(await item.duties().count(), 0, 'no duties before the button is pressed');
      await item.dutiesButton.tap();
      // Waiting for the second suggestion means that both can be read and tapped below.
      await item.duty(1).waitFor({ state: 'visible' });
      // The wording belongs to the service, so the texts are read from the screen and reused
      // instead of being written out here.
      const duty0 = await textOf(item.duty(0));
      const duty1 = await textOf(item.duty(1));
      await item.duty(0).tap();
      await item.duty(1).tap();
      // Tapped duties are added below each other, one to a line, in the order of the taps.
      assert.equal(await item.field('custom_duties').inputValue(), `${duty0}\n${duty1}`);
      await saveScreenshot(page, 'cv-en-experience-duties');
      await item.saveButton.tap();
      await item.root.waitFor({ state: 'hidden' });
      await goBack(page);
      await waitForText(editor.row('experience'), 'Work experience 1 item');
      calls = await log.settle(mark);
      // The job title travels in the query, and two taps on suggestions must not ask for them
      // again.
      expectEachOnce(calls, ['GET cv-options/?job_title=Accountant'], 'suggested duties');
      cv = await cvOnService(h.api, token, cvId);
      // The id is assigned by the service, so it is overwritten with undefined. The expected
      // object needs the same key, because a strict comparison tells a missing key from an
      // undefined one. A current job is stored with an empty end date.
      assert.deepEqual(
        { ...itemsOf(cv, 'experience')[0], id: undefined },
        {
          id: undefined,
          job_title: 'Accountant',
          company_name: 'CRDB Bank PLC',
          start_date: '2019-03-01',
          end_date: '',
          is_current: true,
          custom_duties: `${duty0}\n${duty1}`,
        },
      );

      // An achievement reworded by "Improve wording".
      mark = log.mark();
      await editor.open('achievements');
      await new SectionListScreen(page).waitUntilShown();
      await new SectionListScreen(page).addButton.tap();
      item = await new SectionItemScreen(page).waitUntilShown();
      const typed = 'reduced month end closing time from 10 to 3 days';
      await item.field('text').fill(typed);
      await item.improveButton.tap();
      const sheet = await new ImproveWordingSheet(page).waitForProposals();
      // Kept so that the same text can be followed from the sheet into the field and on to the
      // service.
      const proposal = await sheet.proposal(0);
      assert.notEqual(proposal, typed, 'a proposal is not the text sent');
      await saveScreenshot(page, 'cv-en-improve-wording');
      await sheet.use(0);
      // Using a proposal replaces the typed text and does not add to it.
      assert.equal(await item.field('text').inputValue(), proposal);
      await item.saveButton.tap();
      await item.root.waitFor({ state: 'hidden' });
      await goBack(page);
      await waitForText(editor.row('achievements'), 'Achievements 1 item');
      calls = await log.settle(mark);
      expectEachOnce(calls, ['POST ai/improve/'], 'improving the wording');
      cv = await cvOnService(h.api, token, cvId);
      assert.equal(itemsOf(cv, 'achievements')[0]!.text, proposal);

      // Certification, project and referee.
      await editor.open('certifications');
      await new SectionListScreen(page).waitUntilShown();
      // The form's fields differ for each section, so the keys here must match those of the
      // certification form.
      await addItem(page, {
        name: 'Certified Public Accountant (CPA-T)',
        issuer: 'NBAA',
        year: '2021',
        credential_url: 'https://www.nbaa.go.tz/',
      });
      await goBack(page);
      await editor.open('projects');
      await new SectionListScreen(page).waitUntilShown();
      await addItem(page, {
        title: 'Branch payroll move to Tally',
        description: 'Moved the payroll of 120 staff from spreadsheets to Tally.',
      });
      await goBack(page);
      await editor.open('referees');
      await new SectionListScreen(page).waitUntilShown();
      await addItem(page, {
        full_name: 'Dr. Neema Kweka',
        job_title: 'Senior Lecturer',
        organisation: 'University of Dar es Salaam',
        phone: '0713 456 789',
        email: 'neema.kweka@udsm.ac.tz',
      });
      // A referee's row shows name and organisation, leaving out the job title and contact
      // details.
      await waitForText(new SectionListScreen(page).row(0), 'Dr. Neema Kweka · University of Dar es Salaam');
      await goBack(page);

      // Skills: suggestions picked and one typed in.
      mark = log.mark();
      await editor.open('skills');
      const tags = await new TagPickerScreen(page).waitUntilShown();
      // The order of the taps matters, because the stored list is later compared in this order.
      for (const skill of ['Bookkeeping', 'Bank reconciliation', 'Payroll processing']) await tags.chip(skill).tap();
      // The spaces around the typed skill must be dropped: the chip and the stored value both read
      // "Tally ERP 9".
      await tags.newTag.fill('  Tally ERP 9 ');
      await tags.addButton.tap();
      assert.equal(await tags.newTag.inputValue(), '', 'the field empties once the skill is added');
      await tags.chip('Tally ERP 9').waitFor({ state: 'visible' });
      await saveScreenshot(page, 'cv-en-skills');
      await tags.saveButton.tap();
      await tags.root.waitFor({ state: 'hidden' });
      // Three picked suggestions and one typed skill make four.
      await waitForText(editor.row('skills'), 'Skills 4 items');
      await editor.open('abilities');
      const abilities = await new TagPickerScreen(page).waitUntilShown();
      // The first two abilities are taken from the service, so the test does not depend on their
      // wording.
      const offered = ((await h.api.expectOk('GET', 'cv-options/', { token })).abilities as string[]).slice(0, 2);
      for (const ability of offered) await abilities.chip(ability).tap();
      await abilities.saveButton.tap();
      await abilities.root.waitFor({ state: 'hidden' });
      await waitForText(editor.row('abilities'), 'Abilities 2 items');
      calls = await log.settle(mark);
      // Saving both sections must update the editor without loading the CV again.
      expectNone(calls, `GET cvs/${cvId}/`, 'coming back from saved skills and abilities');

      cv = await cvOnService(h.api, token, cvId);
      assert.deepEqual(cv.skills, ['Bookkeeping', 'Bank reconciliation', 'Payroll processing', 'Tally ERP 9']);
      assert.deepEqual(cv.abilities, offered);
      // The whole section is compared, so an unexpected extra field fails as well. The NIDA number
      // appears here without the dashes that were typed.
      assert.deepEqual(cv.personal, {
        full_name: 'Baraka Juma Mushi',
        phone: '0754 321 987',
        email: 'baraka.mushi@example.co.tz',
        physical_address: 'P.O. Box 1234, Arusha',
        nationality: 'Tanzanian',
        languages: 'English, Kiswahili',
        nida: '19940517123450000123',
        gender: 'male',
        marital_status: 'single',
        date_of_birth: '1994-05-17',
        has_photo: true,
      });
      assert.deepEqual(cv.summary, {
        profession: 'Accountant',
        years_experience: '3-5',
        top_skills: 'Bookkeeping, Payroll processing, Tax returns',
        summary_text: 'Accountant with five years of bookkeeping, payroll and tax work for banks in Arusha.',
      });
      // The service's own list of gaps has to be empty, and the loop below expects the same
      // verdict from every row of the editor.
      assert.deepEqual(cv.missing, [], 'nothing required is missing');
      for (const key of HUB_ROWS) assert.equal(await editor.isComplete(key), true, `the ${key} row is complete`);
      await saveScreenshot(page, 'cv-en-editor-complete');

      // A copy under a new name opens in place of the original.
      mark = log.mark();
      await editor.menu('copy');
      const copy = await new CopyDialog(page).waitUntilShown();
      await saveScreenshot(page, 'cv-en-copy-dialog');
      await copy.name.fill('NMB Bank');
      await copy.confirmButton.tap();
      await waitForText(notice(page), 'A copy was created. Your original has not changed.');
      // The original's editor is still on screen after the tap, so the test waits until a CV with
      // another id has loaded.
      const copyId = await eventually(
        'the copy loaded',
        async () => editedCvId(log.since(mark)),
        (id) => id !== cvId,
      );
      await editor.waitUntilShown();
      calls = await log.settle(mark);
      expectEachOnce(calls, [`POST cvs/${cvId}/duplicate/`], 'making a copy');
      expectLoadedTogether(calls, editorLoads(copyId), 'opening the copy');
      expectNoRepeatedGets(calls, 'opening the copy');
      // Three rows stand for the whole copy: two sections made of entries and one made of tags.
      const rowTexts = async () => Promise.all((['education', 'experience', 'skills'] as HubRowKey[]).map((k) => editor.rowText(k)));
      assert.deepEqual(
        await rowTexts(),
        ['Education 1 item', 'Work experience 1 item', 'Skills 4 items'],
        'the copy holds what the original held',
      );
      assert.equal((await cvOnService(h.api, token, copyId)).version_label, 'NMB Bank');

      // Back on the list both are there; the copy carries its name. Deleting it leaves the original.
      mark = log.mark();
      // A single step back reaches the list and not the original's editor, because the copy took
      // that editor's place.
      await goBack(page);
      await docs.row('cv', copyId).waitFor({ state: 'visible' });
      await docs.row('cv', cvId).waitFor({ state: 'visible' });
      calls = await log.settle(mark);
      // All three lists load here, unlike the later return from a CV that was opened from the
      // list.
      expectLoadedTogether(calls, LIST_LOADS, 'coming back to the Documents tab from a new CV');
      assert.equal(await docs.rowTitle('cv', copyId), 'Baraka Juma Mushi');
      // A copy's line begins with its given name, then the design, then a date such as "5 Jan
      // 2026".
      assert.match(await docs.rowMeta('cv', copyId), new RegExp(`^NMB Bank · ${String(design.name)} · Updated \\d{1,2} \\w{3} \\d{4}$`));
      // The original was never given a name, so its line begins with the design.
      assert.match(await docs.rowMeta('cv', cvId), new RegExp(`^${String(design.name)} · Updated `));
      assert.equal(await docs.rowBadge('cv', cvId), 'Not paid');
      await saveScreenshot(page, 'cv-en-documents-with-copy');

      mark = log.mark();
      await docs.row('cv', copyId).tap();
      await editor.waitUntilShown();
      await editor.menu('delete');
      // The dialog object from the education step is used again, since deleting a CV asks the same
      // question.
      await dialog.waitUntilShown();
      await dialog.confirm();
      // Detached means the row has left the page altogether, which is stricter than being hidden.
      await docs.row('cv', copyId).waitFor({ state: 'detached' });
      calls = await log.settle(mark);
      expectLoadedTogether(calls, editorLoads(copyId), 'opening a CV from the list');
      expectEachOnce(calls, [`DELETE cvs/${copyId}/`, 'GET cvs/'], 'deleting the copy');
      expectNone(calls, /^GET (letters|resignations)\/$/, 'coming back from a CV reloads only the CV list');
      expectNoRepeatedGets(calls, 'deleting the copy');
      assert.equal(await docs.rows('cv').count(), 1);
      // A plain request is used because the expected answer here is a 404 and not a success.
      assert.equal((await h.api.request('GET', `cvs/${copyId}/`, { token })).status, 404, 'the copy is gone');
      const original = await cvOnService(h.api, token, cvId);
      assert.equal((original.personal as Json).has_photo, true, "deleting the copy keeps the original's photo");
      // The flag on the CV could stay true after the picture itself was lost, so the picture is
      // fetched as well.
      assert.equal((await fetch(`${h.service.apiBase}/cvs/${cvId}/photo/`, { headers: { Authorization: `Bearer ${token}` } })).status, 200);
      await saveScreenshot(page, 'cv-en-documents-after-delete');
    },
  );
  h.phoneTest(
    'in Kiswahili the editor screens speak Kiswahili, the service answers in it and its field errors stand under the fields',
    async (page) => {
      const log = new RequestLog(page);
      const { shell, token } = await signUp(page, h.service.origin, 'sw', 'Rehema Said Ali');
      // The language is passed along so that the design names come in the same language as the
      // page.
      const designs = (await h.api.expectOk('GET', 'cv-templates/', { token, language: 'sw' })).results as Json[];
      const design = designs[0]!;
      // Taken after the sign-up, so requests sent before the language was chosen stay out of the
      // language check at the end.
      const start = log.mark();

      await shell.open('documents');
      const docs = await new DocumentsScreen(page).waitUntilShown();
      await waitForText(docs.title, 'Hati');
      assert.deepEqual(await Promise.all((['cv', 'letter', 'resignation'] as const).map((k) => textOf(docs.tab(k)))), [
        'CV',
        'Barua za kazi',
        'Kujiuzulu',
      ]);
      await waitForText(
        docs.emptyState('cv'),
        'Bado huna CV Tengeneza CV yako ya kwanza kwa dakika chache. Unaweza kuiangalia kabla ya kulipa. CV mpya',
      );
      await saveScreenshot(page, 'cv-sw-documents-empty');

      // Uses the add button of the tab, where the English test uses the one inside the empty
      // state.
      await docs.addButton.tap();
      const chooser = await new CvDesignChooserScreen(page).waitUntilShown();
      await waitForText(topBarTitle(page), 'Chagua muundo');
      await eventually(
        'the note in Kiswahili',
        () => textOf(chooser.root),
        (t) => t.includes('Miundo yote inatoa PDF safi ya A4. Unaweza kubadilisha muundo wakati wowote kabla ya kupakua.'),
      );
      await saveScreenshot(page, 'cv-sw-design-chooser');
      let mark = log.mark();
      // The mark was taken just before, when the chooser had already loaded, so the calls belong
      // to the new CV.
      await chooser.pick(String(design.id));
      const editor = await new CvEditorScreen(page).waitUntilShown();
      let calls = await log.settle(mark);
      const cvId = editedCvId(calls);
      expectLoadedTogether(calls, editorLoads(cvId), 'opening the new CV');
      await waitForText(topBarTitle(page), 'Hariri CV');
      // Each text is a row's title followed by its subtitle. Personal details and summary have a
      // title alone while empty, whereas the other empty sections add "Haijaongezwa".
      const hub: [HubRowKey, string][] = [
        ['design', `Muundo ${String(design.name)}`],
        ['personal', 'Taarifa binafsi'],
        ['summary', 'Muhtasari wa kitaaluma'],
        ['education', 'Elimu Haijaongezwa'],
        ['experience', 'Uzoefu wa kazi Haijaongezwa'],
        ['achievements', 'Mafanikio Haijaongezwa'],
        ['certifications', 'Vyeti Haijaongezwa'],
        ['projects', 'Miradi Haijaongezwa'],
        ['referees', 'Wadhamini Haijaongezwa'],
        ['skills', 'Ujuzi Haijaongezwa'],
        ['abilities', 'Uwezo Haijaongezwa'],
      ];
      for (const [key, text] of hub) assert.equal(await editor.rowText(key), text);
      await waitForText(editor.previewButton, 'Angalia na upakue');
      await editor.menuButton.tap();
      assert.deepEqual(await Promise.all((['copy', 'check', 'delete'] as const).map((k) => textOf(page.getByTestId(`cv-menu-${k}`)))), [
        'Tengeneza nakala',
        'Kagua CV yangu',
        'Futa',
      ]);
      await saveScreenshot(page, 'cv-sw-editor-menu');
      // The menu is closed again by keyboard, because it would otherwise cover the rows that are
      // opened next.
      await page.keyboard.press('Escape');
      await page.getByTestId('cv-menu-copy').waitFor({ state: 'hidden' });
      await saveScreenshot(page, 'cv-sw-editor');

      // Personal details: the service's messages, in Kiswahili, under the fields they are about.
      await editor.open('personal');
      const personal = await new PersonalDetailsScreen(page).waitUntilShown();
      await waitForText(topBarTitle(page), 'Taarifa binafsi');
      // Anchored at both ends, so the card may hold the title, the hint and the two buttons and
      // nothing more.
      assert.match(
        await textOf(personal.photoCard),
        /^Picha ya pasipoti Picha safi ya hivi karibuni ya mtindo wa pasipoti\. JPG au PNG chini ya MB 5\. Chagua picha Piga picha$/,
      );
      const labels = await Promise.all((['full_name', 'phone', 'email', 'nida'] as const).map((k) => labelOf(personal.field(k))));
      assert.deepEqual(labels, ['Jina kamili', 'Namba ya simu', 'Barua pepe', 'Namba ya NIDA']);
      await waitForText(personal.saveButton, 'Hifadhi');
      // One save shows three errors: the number is too short, and the required name and phone are
      // still empty.
      await personal.field('nida').fill('12345');
      await personal.saveButton.tap();
      await waitForText(personal.fieldError('nida'), 'Namba ya NIDA ina tarakimu 20.');
      await waitForText(personal.fieldError('full_name'), 'Sehemu hii inahitajika.');
      await waitForText(personal.fieldError('phone'), 'Sehemu hii inahitajika.');
      await saveScreenshot(page, 'cv-sw-personal-errors');
      await personal.field('full_name').fill('Rehema Said Ali');
      await personal.field('phone').fill('0765 111 222');
      // Emptying the number is enough to clear its error, so it is optional; name and phone are
      // not.
      await personal.field('nida').fill('');
      await personal.saveButton.tap();
      await personal.root.waitFor({ state: 'hidden' });
      await waitForText(editor.row('personal'), 'Taarifa binafsi Rehema Said Ali');

      // An education entry: labels, levels and the end-before-start error in Kiswahili.
      await editor.open('education');
      const education = await new SectionListScreen(page).waitUntilShown();
      await waitForText(topBarTitle(page), 'Elimu');
      await waitForText(education.empty, 'Elimu Haijaongezwa');
      await waitForText(education.addButton, 'Ongeza');
      await education.addButton.tap();
      let item = await new SectionItemScreen(page).waitUntilShown();
      assert.deepEqual(await Promise.all(['field_of_study', 'institution', 'year_start', 'year_end'].map((k) => labelOf(item.field(k)))), [
        'Kozi / fani ya masomo',
        'Taasisi',
        'Mwaka wa kuanza',
        'Mwaka wa kumaliza',
      ]);
      await choose(page, 'item-level', 'diploma');
      // The stored value is diploma in both languages; what the user sees is the translated label.
      assert.equal(await textOf(page.getByTestId('item-level-text')), 'Stashahada (Diploma)');
      await item.field('field_of_study').fill('Stashahada ya Uhasibu');
      await item.field('institution').fill('Chuo cha Usimamizi wa Fedha (IFM)');
      await item.field('year_start').fill('2018');
      await item.field('year_end').fill('2017');
      await item.saveButton.tap();
      await waitForText(item.fieldError('year_end'), 'Mwisho hauwezi kuwa kabla ya mwanzo.');
      await saveScreenshot(page, 'cv-sw-education-error');
      // Changing 2017 to 2020 puts the end after the start in 2018, and the form that was refused
      // can be saved.
      await item.field('year_end').fill('2020');
      await item.saveButton.tap();
      await item.root.waitFor({ state: 'hidden' });
      await waitForText(education.row(0), 'Stashahada ya Uhasibu · Chuo cha Usimamizi wa Fedha (IFM)');
      const dialog = new ConfirmDeleteDialog(page);
      await education.deleteButton(0).tap();
      await dialog.waitUntilShown();
      assert.equal(await dialog.text(), 'Je, unataka kufuta hiki? Hatua hii haiwezi kurudishwa. Ghairi Futa');
      await saveScreenshot(page, 'cv-sw-confirm-delete');
      // After the cancelled delete the entry must still be there, which the count in the editor
      // row confirms.
      await dialog.cancel();
      await goBack(page);
      await waitForText(editor.row('education'), 'Elimu Kipengele 1');

      // Suggested duties for a Kiswahili job title come in Kiswahili; leaving with Back keeps nothing.
      await editor.open('experience');
      await new SectionListScreen(page).waitUntilShown();
      await new SectionListScreen(page).addButton.tap();
      item = await new SectionItemScreen(page).waitUntilShown();
      await waitForText(item.dutiesButton, 'Majukumu yanayopendekezwa - gusa ili kuongeza');
      await item.field('job_title').fill('Mhasibu');
      await item.dutiesButton.tap();
      await item.duty(0).waitFor({ state: 'visible' });
      // The service is asked the same question directly, so the first suggestion on screen can be
      // compared without writing its text here.
      const duties = (await h.api.expectOk('GET', 'cv-options/?job_title=Mhasibu', { token, language: 'sw' })).duties as string[];
      assert.ok(duties.length > 0);
      assert.equal(await textOf(item.duty(0)), duties[0]);
      await saveScreenshot(page, 'cv-sw-experience-duties');
      // A journalist gets a journalist's duties, and a title with none is told so in Kiswahili.
      await item.field('job_title').fill('Mwandishi wa habari');
      await item.dutiesButton.tap();
      const journalist = (
        await h.api.expectOk('GET', `cv-options/?job_title=${encodeURIComponent('Mwandishi wa habari')}`, { token, language: 'sw' })
      ).duties as string[];
      // The accountant's suggestions may still be on screen after the second request, so the first
      // chip is awaited until its text changes.
      await eventually(
        'the journalist duties',
        () => textOf(item.duty(0)),
        (t) => t === journalist[0],
      );
      await item.field('job_title').fill('Mwanaanga');
      await item.dutiesButton.tap();
      await waitForText(
        item.dutiesNote,
        'Bado hatuna majukumu yanayopendekezwa kwa cheo hiki. Andika majukumu yako makuu kwa maneno yako, kila moja kwenye mstari wake.',
      );
      // The earlier journalist suggestions have to disappear as well, or they would stand under a
      // title they do not fit.
      assert.equal(await item.duties().count(), 0, 'no chips when no job fits');
      await saveScreenshot(page, 'cv-sw-experience-no-duties');
      await goBack(page);
      // The first step back leaves the form and the second leaves the list. Nothing was saved, so
      // the section still counts as not added.
      await goBack(page);
      await waitForText(editor.row('experience'), 'Uzoefu wa kazi Haijaongezwa');

      // An achievement reworded in Kiswahili.
      await editor.open('achievements');
      await new SectionListScreen(page).waitUntilShown();
      await new SectionListScreen(page).addButton.tap();
      item = await new SectionItemScreen(page).waitUntilShown();
      await waitForText(item.improveButton, 'Boresha maneno');
      await item.field('text').fill('nilipunguza muda wa kufunga hesabu kutoka siku 10 hadi 3');
      mark = log.mark();
      await item.improveButton.tap();
      const sheet = await new ImproveWordingSheet(page).waitForProposals();
      // The note tells the user to replace words in brackets with real details, so it has to come
      // before the proposals.
      await eventually(
        'the note',
        () => textOf(sheet.proposals),
        (t) => t.startsWith('Badilisha maneno yaliyo kwenye [mabano] kwa taarifa zako halisi.'),
      );
      await waitForText(page.getByTestId('improve-use-0'), 'Tumia hili');
      await saveScreenshot(page, 'cv-sw-improve-wording');
      // expectEachOnce returns the calls it matched, which gives access to the body that was sent.
      const [improve] = expectEachOnce(await log.settle(mark), ['POST ai/improve/'], 'improving the wording');
      // The section's Kiswahili title goes along as the field. The job title is empty: this CV has
      // neither a summary nor a saved job.
      assert.deepEqual(improve!.body, {
        inputs: { text: 'nilipunguza muda wa kufunga hesabu kutoka siku 10 hadi 3', field: 'Mafanikio', job_title: '' },
        service: 'cv',
        language: 'sw',
      });
      const proposal = await sheet.proposal(0);
      await sheet.use(0);
      await item.saveButton.tap();
      await item.root.waitFor({ state: 'hidden' });
      await goBack(page);
      await waitForText(editor.row('achievements'), 'Mafanikio Kipengele 1');
      // The proposal was read from the sheet before it was used, and the stored text must equal it
      // exactly.
      assert.equal(itemsOf(await cvOnService(h.api, token, cvId), 'achievements')[0]!.text, proposal);

      // Skills from the Kiswahili suggestions.
      await editor.open('skills');
      const tags = await new TagPickerScreen(page).waitUntilShown();
      await waitForText(topBarTitle(page), 'Ujuzi');
      await eventually(
        'the hint',
        () => textOf(tags.root),
        (t) => t.includes('Gusa ili kuchagua, au ongeza mwenyewe hapa chini.'),
      );
      assert.equal(await labelOf(tags.newTag), 'Ongeza ujuzi');
      await waitForText(tags.addButton, 'Ongeza');
      const suggested = ['Uingizaji wa takwimu', 'Utunzaji wa vitabu vya hesabu', 'Ulinganishaji wa hesabu za benki'];
      // Tapped in list order, because the stored skills are compared with the same array
      // afterwards.
      for (const skill of suggested) await tags.chip(skill).tap();
      await saveScreenshot(page, 'cv-sw-skills');
      await tags.saveButton.tap();
      await tags.root.waitFor({ state: 'hidden' });
      // Three entries use the plural "Vipengele", where a single one is "Kipengele".
      await waitForText(editor.row('skills'), 'Ujuzi Vipengele 3');
      assert.equal(await editor.isComplete('skills'), true);
      assert.deepEqual((await cvOnService(h.api, token, cvId)).skills, suggested);

      // The copy dialog in Kiswahili; cancelling it makes nothing.
      mark = log.mark();
      await editor.menu('copy');
      const copy = await new CopyDialog(page).waitUntilShown();
      // The title and the confirm button share the same words, so the pattern expects them at both
      // ends with Cancel before the last.
      assert.match(await textOf(copy.root), /^Tengeneza nakala .* Ghairi Tengeneza nakala$/);
      assert.equal(await labelOf(copy.name), 'Ipe nakala hii jina (kwa mfano jina la mwajiri)');
      await saveScreenshot(page, 'cv-sw-copy-dialog');
      await copy.cancelButton.tap();
      await copy.root.waitFor({ state: 'hidden' });
      // Looking at the calls is needed here, since a copy made in spite of the cancel would not
      // show in this editor.
      calls = await log.settle(mark);
      expectNone(calls, /duplicate/, 'a cancelled copy');

      const all = log.since(start);
      // Design pictures are plain image addresses; everything the app itself asks carries the language.
      const asked = all.filter((c) => !/^cv-templates\/[^/]+\/preview\.png(\?|$)/.test(c.path));
      // Comparing the paths with an empty list makes a failure name the requests that lacked the
      // language.
      assert.deepEqual(
        asked.filter((c) => c.language !== 'sw').map((c) => c.path),
        [],
        'every request says the app is in Kiswahili',
      );
      // Each of the three job titles typed may be asked for once. The direct calls through h.api
      // do not pass through the page, so they do not count as repeats.
      expectNoRepeatedGets(
        all.filter((c) => c.path.startsWith('cv-options/?')),
        'suggested duties',
      );
    },
  );

  // Registers one test for each language; the language also decides the text size and the names of
  // the screenshots.
  for (const language of ['en', 'sw'] as const) {
    h.phoneTest(
      `a CV too long to lay out says so beside Preview, in the app's language, before any preview (${language})`,
      async (page, context) => {
        // The longer Kiswahili words at 200 % text: nothing may be cut.
        if (language === 'sw') await useLargeText(context, 2);
        const account = await h.api.register(newAccount({ fullName: 'Upendo Kimaro' }));
        const token = account.token;
        // The preference is stored with the account, while the app's own choice is set in
        // localStorage further down; both name the same language.
        await h.api.expectOk('PATCH', 'me/', { token, body: { preferred_language: language } });
        const cvId = String(((await h.api.expectOk('POST', 'cvs/', { token, body: {} })).cv as Json).id);
        // Twenty numbered lines, so that no two duties in a job are the same.
        const duties = Array.from(
          { length: 20 },
          (_, i) => `Prepared the monthly management accounts for branch ${i + 1} and reconciled them with the bank.`,
        ).join('\n');
        // Nine jobs with twenty duties each put 180 duty lines into the CV, more than the service
        // will lay out.
        for (let job = 0; job < 9; job++) {
          await h.api.expectOk('POST', `cvs/${cvId}/experience/`, {
            token,
            body: {
              job_title: 'Accountant',
              company_name: `Company ${job}`,
              start_date: '2015-01-01',
              end_date: '2016-01-01',
              is_current: false,
              custom_duties: duties,
            },
          });
        }
        // Confirms that the CV really is too long before the screen is looked at, and supplies the
        // message that the screen has to show.
        const refusal = await h.api.request('GET', `cvs/${cvId}/preview/`, { token, language });
        assert.equal(refusal.status, 422);
        const log = new RequestLog(page);
        // The app speaks the language chosen on this phone.
        await page.goto(h.service.origin);
        // Written after the first visit, because storage belongs to the origin; openSignedIn then
        // loads the app with it.
        await page.evaluate((l) => localStorage.setItem('language', l), language);
        // The inner call runs first: it signs in and yields the shell from which the editor is
        // opened.
        const editor = await openEditor(page, await openSignedIn(page, h.service.origin, token), cvId);
        // This local name hides the imported notice helper within the test.
        const notice = page.getByTestId('cv-too-long');
        // The same words the service would answer with.
        await waitForText(notice, String(refusal.body.message));
        await saveScreenshot(page, `cv-${language}-too-long${language === 'sw' ? '-200' : ''}`);
        // Runs in both languages, but the Kiswahili pass is the demanding one because its text is
        // doubled.
        assert.deepEqual(await cutTexts(page), []);
        // Taken after the editor has loaded, so the list below can hold only what the tap on
        // Preview caused.
        const mark = log.mark();
        await editor.previewButton.tap();
        assert.deepEqual(callsTo(await log.settle(mark), `GET cvs/${cvId}/preview/`), [], 'Preview asks the service nothing');
        // isVisible answers at once without waiting, which is enough here because settle has
        // already run after the tap.
        assert.ok(await editor.root.isVisible());
      },
    );
  }
});
