/*
 * Checks how a job advert is read and how a CV is measured against it, by calling the functions
 * directly instead of over HTTP. Advert text becomes lines marked as duty, requirement or skip;
 * the requirement lines become structured requirements, and the duties yield terms. Facts drawn
 * from a CV are then tested against a requirement, or a whole CV against a whole advert for a
 * score. Many tests are tables of examples in English and Kiswahili where a row pins one way of
 * writing, so a changed pattern has to hold for the other rows too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { advertLines, advertTerms, readAdvert } from '../src/checks/advert.js';
import { matchAdvert } from '../src/checks/ats.js';
import { startsWithActionVerb } from '../src/checks/duties.js';
import { extractRequirements, factsOf, meets, shorten } from '../src/checks/requirements.js';
import { cvOf } from '../eval/checks/cv.js';

/**
 * A fixed day keeps year counts stable for jobs marked `current`: a start of 2020-01-01 gives
 * seven years and 2026-01-01 gives one, whenever the tests run.
 */
const TODAY = new Date('2027-01-02T00:00:00Z');
/**
 * Hands over one line already marked as a requirement, so heading detection plays no part in the
 * result.
 */
const req = (line: string) => extractRequirements([{ text: line, kind: 'requirement' }]);
const summary = (line: string) =>
  req(line).map((r) => ({
    kind: r.kind,
    must: r.must,
    level: r.level,
    fields: r.fields,
    keys: r.keys,
    classes: r.classes,
    years: r.years,
  }));

describe('reading the requirements of an advert', () => {
  it('reads each kind of requirement as recruiters write it, and marks must-haves', () => {
    // `want` holds one entry for each requirement expected, in order, and names just the fields
    // that matter to that row. An empty list says the line must give nothing, as with the age
    // limit: 45 is a number of years, but not of experience.
    const table: { line: string; want: Partial<ReturnType<typeof summary>[number]>[] }[] = [
      // "or" alternatives are one requirement at the lower level; the field comes from either.
      {
        line: 'Bachelor Degree in Accounting or Advanced Diploma in Accountancy from a recognised institution.',
        want: [{ kind: 'qualification', must: true, level: 6, fields: ['accounting'] }],
      },
      { line: 'Diploma in Nursing and Midwifery or higher.', want: [{ kind: 'qualification', level: 5, fields: ['nursing'] }] },
      { line: 'Master degree in Public Health.', want: [{ kind: 'qualification', level: 8 }] },
      { line: 'Awe amehitimu kidato cha nne (CSEE).', want: [{ kind: 'qualification', level: 2, fields: [] }] },
      { line: 'Awe na Stashahada ya Uuguzi na Ukunga.', want: [{ kind: 'qualification', level: 5, fields: ['nursing'] }] },
      { line: 'Diploma in any relevant field.', want: [{ kind: 'qualification', level: 5, fields: [] }] },
      // A short-course certificate is no level of education.
      { line: 'Basic Life Support certificate is preferred.', want: [] },
      // A CPA(T) is issued by the NBAA: one registration, not a certificate-level qualification.
      { line: 'Must be registered by NBAA and hold a CPA(T) certificate.', want: [{ kind: 'registration', must: true, keys: ['nbaa'] }] },
      { line: 'Awe amesajiliwa na Baraza la Wauguzi na Wakunga Tanzania (TNMC).', want: [{ kind: 'registration', keys: ['tnmc'] }] },
      { line: 'Awe na leseni ya udereva daraja C au E.', want: [{ kind: 'licence', classes: ['C', 'E'] }] },
      { line: 'A valid motorcycle driving licence (class A) is a must.', want: [{ kind: 'licence', must: true, classes: ['A'] }] },
      { line: 'Leseni halali ya udereva.', want: [{ kind: 'licence', classes: [] }] },
      { line: 'At least three (3) years of working experience in accounting.', want: [{ kind: 'years', years: 3 }] },
      { line: 'Uzoefu wa kazi usiopungua miaka mitatu.', want: [{ kind: 'years', years: 3 }] },
      { line: 'Uzoefu wa angalau mwaka mmoja wa kuendesha bodaboda.', want: [{ kind: 'years', years: 1 }] },
      // An age limit is a condition of the process, not experience.
      { line: 'Umri usiozidi miaka 45.', want: [] },
      {
        line: 'Knowledge of QuickBooks or Sage will be an added advantage.',
        want: [{ kind: 'tool', must: false, keys: ['quickbooks', 'sage'] }],
      },
      {
        line: 'Good knowledge of Windows and Microsoft Office.',
        want: [
          { kind: 'tool', keys: ['windows'] },
          { kind: 'tool', keys: ['office'] },
        ],
      },
      {
        line: 'Fluency in English and Kiswahili.',
        want: [
          { kind: 'language', keys: ['english'] },
          { kind: 'language', keys: ['kiswahili'] },
        ],
      },
      // Soft skills are an edge unless the advert says they are a must; "amehitimu" holds no "timu".
      {
        line: 'Awe mwaminifu na mwenye nidhamu.',
        want: [
          { kind: 'soft', must: false, keys: ['integrity'] },
          { kind: 'soft', must: false, keys: ['discipline'] },
        ],
      },
      { line: 'Awe amehitimu elimu ya msingi.', want: [{ kind: 'qualification', level: 1 }] },
      { line: 'Three to five years (3-5 years) of experience in banking.', want: [{ kind: 'years', years: 3 }] },
      // A body no list of ours holds is still a registration, named as the advert names it.
      {
        line: 'Must be registered with the Tanzania Institute of Bankers (TIOB).',
        want: [{ kind: 'registration', must: true, keys: ['named:TIOB|Bankers'] }],
      },
      {
        line: 'Awe amesajiliwa na Bodi ya Wataalamu wa Ununuzi na Ugavi.',
        want: [{ kind: 'registration', keys: ['named:|Wataalamu Ununuzi Ugavi'] }],
      },
    ];
    for (const { line, want } of table) {
      const got = summary(line);
      // Comparing the number first catches an extra requirement, which the loop over `want` would
      // not see.
      assert.equal(got.length, want.length, `${line}: ${JSON.stringify(got)}`);
      want.forEach((w, i) => {
        for (const [k, v] of Object.entries(w))
          assert.deepEqual(got[i]![k as keyof (typeof got)[number]], v, `${line}: ${k} of ${JSON.stringify(got[i])}`);
      });
    }
  });

  it('an "added advantage" heading makes what stands under it nice-to-have', () => {
    // The diploma stands under `Qualifications` and is a must, while the two lines after `Added
    // advantage:` take `must: false` from their heading, as neither says it itself.
    const lines = advertLines('Qualifications:\n- Diploma in ICT.\nAdded advantage:\n- CCNA certification\n- Knowledge of Linux');
    const reqs = extractRequirements(lines);
    assert.deepEqual(
      reqs.map((r) => [r.kind, r.must]),
      [
        ['qualification', true],
        ['registration', false],
        ['tool', false],
      ],
    );
  });

  it('reads "Essential" and "Desirable" blocks, and never takes an organisation’s policies for requirements', () => {
    // The last paragraph has no heading of its own and would otherwise count under `Desirable`, so
    // it has to be told apart by its wording.
    const lines = advertLines(`Key Responsibilities
- Analyse survey data and write donor reports.
Essential
- Bachelor's degree in Statistics or Economics.
- 3-5 years of M&E experience with an international NGO.
Desirable
- Experience with DHIS2 or KoboToolbox.
World Vision is a child-focused organisation: all staff must adhere to our child protection policy. Apply online by 12 February 2027.`);
    const reqs = extractRequirements(lines);
    // The third value is the first one set among years, level and keys, so one tuple can show
    // different kinds: 3 for the years line, where `3-5` counts as its lower end, 6 for the
    // degree, and the list of keys for the tool, where `KoboToolbox` appears as `odk`.
    assert.deepEqual(
      reqs.map((r) => [r.kind, r.must, r.years ?? r.level ?? r.keys]),
      [
        ['qualification', true, 6],
        ['years', true, 3],
        ['tool', false, ['dhis2', 'odk']],
      ],
    );
    // Two entries come from that one paragraph, so it was split into sentences that are classed
    // separately.
    assert.deepEqual(
      lines.filter((l) => /policy|Apply/.test(l.text)).map((l) => l.kind),
      ['skip', 'skip'],
    );
  });

  it('meets a requirement through equivalents and higher levels, and only then', () => {
    // Education entries keep their level and text apart from `all`, the free text that serves the
    // other kinds of requirement. An entry may have an empty level, and then the level has to come
    // from its text, as in `Bachelor of Accounting and Finance`.
    const facts = (education: { level: string; text: string }[], all = '') => factsOf({ education, all, languages: '' });
    // A qualification needs both a high enough level and a fitting field. For a diploma in
    // accounting, level 5, a bachelor's degree in the field at level 6 passes and a certificate
    // falls short; a degree in education fails the accounting degree on field. Where the line asks
    // for no field, as with `kidato cha nne`, a nursing diploma passes on level alone. True and
    // false rows guard both sides, so loosening a match for one row can break its neighbour.
    const table: { line: string; cv: ReturnType<typeof facts>; met: boolean }[] = [
      { line: 'Bachelor degree.', cv: facts([{ level: 'bachelor', text: 'Bachelor of Accounting and Finance' }]), met: true },
      { line: 'Bachelor Degree in Accounting.', cv: facts([{ level: '', text: 'Bachelor of Accounting and Finance' }]), met: true },
      {
        line: 'Bachelor Degree in Accounting.',
        cv: facts([{ level: 'bachelor', text: 'Bachelor of Education (Mathematics)' }]),
        met: false,
      },
      {
        line: 'Diploma in Accounting or higher.',
        cv: facts([{ level: 'bachelor', text: 'Bachelor of Commerce in Accounting' }]),
        met: true,
      },
      { line: 'Diploma in Accounting.', cv: facts([{ level: 'certificate', text: 'Certificate in Accounting' }]), met: false },
      { line: 'Form IV certificate.', cv: facts([{ level: 'o_level', text: 'CSEE' }]), met: true },
      {
        line: 'Awe amehitimu kidato cha nne.',
        cv: facts([{ level: '', text: 'Certificate of Secondary Education Examination (CSEE)' }]),
        met: true,
      },
      { line: 'Awe amehitimu kidato cha nne.', cv: facts([{ level: 'diploma', text: 'Diploma in Nursing' }]), met: true },
      { line: 'Shahada ya Uhasibu.', cv: facts([{ level: 'bachelor', text: 'Bachelor of Accountancy' }]), met: true },
      { line: 'Registered by NBAA.', cv: facts([], 'CPA(T) holder'), met: true },
      { line: 'Registered by NBAA.', cv: facts([], 'ACCA part-qualified'), met: false },
      { line: 'Valid motorcycle driving licence.', cv: facts([], 'Motorcycle riding (class A)'), met: true },
      { line: 'Leseni halali ya udereva.', cv: facts([], 'Driving licence class C'), met: true },
      { line: 'Leseni ya udereva daraja C au E.', cv: facts([], 'Leseni daraja A'), met: false },
      { line: 'Leseni ya udereva daraja C au E.', cv: facts([], 'Leseni ya udereva daraja E'), met: true },
      { line: 'Proficiency in Microsoft Excel.', cv: facts([], 'MS Office'), met: true },
      { line: 'Good computer skills.', cv: facts([], 'Excel'), met: true },
      { line: 'Good computer skills.', cv: facts([], 'Defensive driving'), met: false },
      { line: 'Must be registered with the Tanzania Institute of Bankers (TIOB).', cv: facts([], 'Member, TIOB'), met: true },
      { line: 'Must be registered with the Tanzania Institute of Bankers (TIOB).', cv: facts([], 'Certificate in Banking'), met: false },
      {
        line: 'Awe amesajiliwa na Bodi ya Wataalamu wa Ununuzi na Ugavi.',
        cv: facts([], 'Mwanachama wa Bodi ya Wataalamu wa Ununuzi na Ugavi (PSPTB)'),
        met: true,
      },
      // Fields listed with commas and "au"/"or": any one of them, at the level asked or higher.
      {
        line: 'Awe na Astashahada ya Utawala, Sheria au Maendeleo ya Jamii.',
        cv: facts([{ level: 'certificate', text: 'Maendeleo ya Jamii' }]),
        met: true,
      },
      {
        line: 'Awe na Astashahada ya Utawala, Sheria au Maendeleo ya Jamii.',
        cv: facts([{ level: 'diploma', text: 'Stashahada ya Sheria' }]),
        met: true,
      },
      {
        line: 'Awe na Astashahada ya Utawala, Sheria au Maendeleo ya Jamii.',
        cv: facts([{ level: 'certificate', text: 'Cheti cha Uhasibu' }]),
        met: false,
      },
      {
        line: 'Awe na Astashahada ya Utawala, Sheria au Maendeleo ya Jamii.',
        cv: facts([{ level: 'o_level', text: 'Kidato cha nne' }]),
        met: false,
      },
      {
        line: 'Stashahada ya Teknolojia ya Habari au Uhandisi wa Kompyuta.',
        cv: facts([{ level: 'diploma', text: 'Diploma in Information Technology' }]),
        met: true,
      },
      {
        line: 'Certificate in Records Management, Secretarial Studies or Community Development.',
        cv: facts([{ level: 'certificate', text: 'Certificate in Community Development' }]),
        met: true,
      },
      {
        line: 'Diploma in Banking, Finance or Accounting, or higher.',
        cv: facts([{ level: 'bachelor', text: 'Bachelor of Accounting' }]),
        met: true,
      },
      {
        line: 'Diploma in Banking, Finance or Accounting, or higher.',
        cv: facts([{ level: 'diploma', text: 'Diploma in Community Development' }]),
        met: false,
      },
      // Computer and office skills asked in Kiswahili, shown in English, and the other way round.
      { line: 'Awe na ujuzi wa kompyuta.', cv: facts([], 'Kompyuta (MS Word, Excel)'), met: true },
      { line: 'Awe na uwezo wa kutumia kompyuta.', cv: facts([], 'Microsoft Excel'), met: true },
      { line: 'Awe na uwezo wa kutumia kompyuta.', cv: facts([], 'Ushonaji wa nguo'), met: false },
      { line: 'Ujuzi wa kutumia programu za ofisi.', cv: facts([], 'MS Office'), met: true },
      { line: 'Ujuzi wa kutumia programu za ofisi.', cv: facts([], 'Proficient in MS Word and Excel'), met: true },
      { line: 'Proficiency in Microsoft Office.', cv: facts([], 'Programu za ofisi (Word, Excel)'), met: true },
      { line: 'Proficiency in Microsoft Office.', cv: facts([], 'Ujuzi wa kompyuta'), met: false },
    ];
    for (const { line, cv, met } of table) {
      // Takes just the first requirement, so a line added to the table should lead with the one it
      // means to test.
      const [r] = req(line);
      // Without this, a line that was not recognised would reach `meets` as undefined and hide the
      // real cause.
      assert.ok(r, line);
      assert.equal(meets(r, cv), met, line);
    }
  });

  it('takes the post and employer from the head of the advert and never reports its places, people, dates or how to apply', () => {
    // The advert carries its place, an office holder, a postal box and a closing date in the head
    // and in the last paragraph, and the place once more inside a duty. That last one matters: the
    // duty must still give terms while the place name in it must not become one.
    const advert = `HALMASHAURI YA WILAYA YA MVOMERO
TANGAZO LA NAFASI ZA KAZI
Mkurugenzi Mtendaji wa Halmashauri ya Wilaya ya Mvomero anawatangazia Watanzania wenye sifa kuomba nafasi ifuatayo.
NAFASI: AFISA KILIMO DARAJA LA II
Majukumu:
- Kuwafundisha wakulima kanuni bora za kilimo cha mpunga na mahindi Mvomero.
- Kuanzisha mashamba darasa na kuwaunganisha wakulima na masoko.
- Kukusanya takwimu za mavuno kila mwezi.
Sifa za mwombaji:
- Shahada ya Kilimo kutoka chuo kinachotambuliwa na Serikali.
- Uzoefu wa kazi usiopungua miaka miwili.
Namna ya kutuma maombi:
Maombi yatumwe kwa Mkurugenzi Mtendaji, S.L.P 663, Morogoro, barua pepe ded@mvomerodc.go.tz kabla ya tarehe 30 Machi 2027. Ambatanisha nakala ya cheti cha kuzaliwa.`;
    const parts = readAdvert(advert);
    assert.equal(parts.title, 'AFISA KILIMO DARAJA LA II');
    assert.equal(parts.employer, 'HALMASHAURI YA WILAYA YA MVOMERO');
    const cv = cvOf({
      profession: 'Afisa Kilimo',
      experience: [
        {
          title: 'Afisa Ugani',
          company: 'Halmashauri ya Kilosa',
          start: '2020-01-01',
          current: true,
          duties: ['Niliwafundisha wakulima kanuni bora za kilimo'],
        },
      ],
    });
    const m = matchAdvert(cv, { advert, targetJob: '' }, 'sw', TODAY);
    // Both kinds of label go into one lower-case string, so an unwanted word is found in either
    // list and in whatever case the advert writes it.
    const said = [...m.terms.map((t) => t.label), ...m.requirements.map((r) => r.label)].join(' | ').toLowerCase();
    for (const junk of ['mvomero', 'morogoro', 'machi', 'mvomerodc', 'kuzaliwa', 'nakala', 'mkurugenzi', 'slp', '663']) {
      assert.ok(!said.includes(junk), `“${junk}” in ${said}`);
    }
    // Grammar words and bare verbs are never a term of their own.
    for (const t of m.terms) assert.ok(!/^(?:cha|vya|ya|kufanya|ku\p{L}+)$/u.test(t.label), t.label);
    // Guards the other side: returning no terms at all would pass the checks above.
    assert.ok(
      m.terms.some((t) => t.label === 'mashamba darasa'),
      said,
    );
    // Sorted, as the order is not at issue. The request to enclose a copy of a birth certificate
    // must not turn into a requirement, though it speaks of a `cheti`.
    assert.deepEqual(m.requirements.map((r) => r.kind).sort(), ['qualification', 'years']);
  });

  it('reads adverts without headings and with numbered ones, one sentence at a time', () => {
    // The rows hold the expected title, then kind, must and label of the requirements. The first
    // advert is a single paragraph with no line that names the post, so its title is empty, and
    // its commas part the licence, the years and the schooling. Labels are a tidied form of the
    // text: `Awe mwaminifu` becomes `Mwaminifu`, and the degree line loses `Holder of` and the
    // institution.
    const table: { advert: string; title: string; want: [string, boolean, string][] }[] = [
      {
        advert:
          'NAFASI YA KAZI!! Tunatafuta dereva wa lori (truck driver) mwenye leseni daraja E, uzoefu wa miaka 5, elimu kidato cha nne. Awe mwaminifu. Piga simu 0755 123 456 Mwenge, Dar es Salaam.',
        title: '',
        want: [
          ['qualification', true, 'Kidato cha nne'],
          ['licence', true, 'Tunatafuta dereva wa lori (truck driver) mwenye leseni daraja E'],
          ['years', true, 'Uzoefu wa miaka 5'],
          ['soft', false, 'Mwaminifu'],
        ],
      },
      {
        advert: `TANZANIA PORTS AUTHORITY
1.0 POST: ICT OFFICER II – 3 POSTS
1.1 DUTIES AND RESPONSIBILITIES
i. To install and maintain computer hardware and software;
1.2 QUALIFICATIONS AND EXPERIENCE
Holder of Bachelor Degree in Computer Science or Information Technology from a recognized institution. Possession of CCNA certification will be an added advantage.
1.3 REMUNERATION: TPA 4`,
        title: 'ICT OFFICER II',
        want: [
          ['qualification', true, 'Bachelor Degree in Computer Science or Information Technology'],
          ['registration', false, 'Possession of CCNA certification will be an added advantage'],
        ],
      },
    ];
    for (const { advert, title, want } of table) {
      const parts = readAdvert(advert);
      assert.equal(parts.title, title);
      // The order is part of the check and differs from that of the text: the schooling comes
      // first although the driver's advert names the licence before it.
      const got = extractRequirements(parts.lines).map((r): [string, boolean, string] => [r.kind, r.must, r.label]);
      assert.deepEqual(got, want);
    }
  });

  it('finds the post however the advert names it', () => {
    // The post may stand after a marker such as `NAFASI` or `Vacancy`, on a numbered line, before
    // a dash or within a sentence. Brackets cannot simply be cut with what follows: `(nafasi 2)`
    // is a count and goes, leaving `Fundi Umeme`, but `Walinzi (Askari)` keeps its own.
    const table: [string, string][] = [
      [
        'Serena Hotels – Dar es Salaam Serena Hotel\nWe are recruiting: FRONT OFFICE RECEPTIONIST\nJob requirements:\n* Diploma in Hotel Management.',
        'FRONT OFFICE RECEPTIONIST',
      ],
      [
        'KAMPUNI YA ULINZI YA SIMBA SECURITY GUARDS LTD\nTunatangaza nafasi 30 za Walinzi (Askari) kwa ajili ya maeneo ya Arusha.\nSifa:\n1. Awe amemaliza kidato cha nne',
        'Walinzi (Askari)',
      ],
      [
        'SEKRETARIETI YA AJIRA\nKWA NIABA YA WIZARA YA AFYA\n1.1 MTEKNOLOJIA WA MAABARA DARAJA LA II – NAFASI 12\n1.1.1 MAJUKUMU YA KAZI\n• Kupima sampuli za damu.',
        'MTEKNOLOJIA WA MAABARA DARAJA LA II',
      ],
      ['Mwalimu wa Hisabati – Shule ya Sekondari Mlali\nMajukumu:\n- Kufundisha Hisabati.', 'Mwalimu wa Hisabati'],
      // Named inside the introduction's sentence: the post alone, without its count, place or terms.
      [
        'HALMASHAURI YA MJI WA KIBAHA\nMkurugenzi wa Halmashauri anawatangazia wananchi wenye sifa kuomba nafasi ya MTENDAJI WA MTAA DARAJA LA II (nafasi 6).\nMAJUKUMU\n- Kusimamia usafi wa mtaa.',
        'MTENDAJI WA MTAA DARAJA LA II',
      ],
      [
        'Shirika la Umeme linakaribisha maombi ya nafasi ya kazi ya Fundi Umeme (nafasi 2) katika mkoa wa Mbeya.\nSifa:\n- Awe na cheti cha VETA.',
        'Fundi Umeme',
      ],
      [
        'TANGAZO LA NAFASI ZA KAZI\nKampuni inatangaza nafasi za kazi za Madereva wa Malori kwa mkataba wa mwaka mmoja.\nSifa:\n- Leseni daraja E.',
        'Madereva wa Malori',
      ],
      [
        'Mwanga Savings Bank invites applications from qualified Tanzanians for the post of Customer Service Officer at its Tanga branch.\nRequirements:\n- Diploma in Business.',
        'Customer Service Officer',
      ],
      [
        'Upendo Clinic seeks to recruit a Laboratory Technician to join its team.\nRequirements:\n- Diploma in Medical Laboratory Sciences.',
        'Laboratory Technician',
      ],
      [
        'Kampuni ya Maji Safi inawakaribisha waombaji wenye sifa kujaza MSOMA MITA WA MAJI kwa mkataba.\nSifa:\n- Kidato cha nne.',
        'MSOMA MITA WA MAJI',
      ],
      ['NAFASI ZA KAZI: WAHUDUMU WA MGAHAWA (NAFASI 5)\nSifa:\n- Awe mwaminifu.', 'WAHUDUMU WA MGAHAWA'],
      ['Vacancy: Shop Supervisor – Mwanza (2 posts)\nRequirements:\n- Diploma in Business.', 'Shop Supervisor'],
      // A sentence that describes who is wanted names no post: the short line above it does.
      [
        'SHOP SUPERVISOR\nKaribu Mart is looking for a dynamic and self-motivated individual to lead its Mwanza shop.\nRequirements:\n- Diploma in Business.',
        'SHOP SUPERVISOR',
      ],
    ];
    for (const [advert, title] of table) assert.equal(readAdvert(advert).title, title, advert.split('\n')[0]);
  });

  it('"Kazi:" opens the duties, and an introduction saying what the post does counts as duties', () => {
    const sw = readAdvert('Sifa:\n- Awe amemaliza kidato cha nne.\nKazi:\n- Kulinda mali za wateja mchana na usiku.');
    assert.deepEqual(
      sw.lines.map((l) => l.kind),
      ['requirement', 'duty'],
    );
    // No heading announces the duties in this one; the sentence about what the receptionist will
    // do stands directly under the post.
    const en = readAdvert(
      'Position: Receptionist\nThe Receptionist will welcome guests, handle check-in and check-out, manage reservations and answer guest enquiries professionally.\nRequirements:\n- Diploma in Tourism.',
    );
    assert.equal(en.lines.find((l) => l.text.includes('will welcome'))!.kind, 'duty');
    const terms = advertTerms(en.lines, 'en', en.names).map((t) => t.label);
    // Comparing a filtered list with an empty one prints the offending terms on failure. The verbs
    // and the adverb must be gone, whereas `guest enquiries` from the same sentence has to remain.
    assert.deepEqual(
      terms.filter((t) => /answer|manage|professionally|welcome/.test(t)),
      [],
      terms.join(', '),
    );
    assert.ok(terms.includes('guest enquiries'), terms.join(', '));
  });

  it('a short bulleted or asking line under a heading is a requirement, not a new heading', () => {
    // The list mixes bullets with bare lines. `Ujuzi na uzoefu` is read as a heading and is absent
    // from the lines below, while the bare `Awe na uwezo wa kutumia kompyuta` asks for something,
    // so it must stay a requirement.
    const a = readAdvert(
      'SIFA ZA MWOMBAJI\n- Awe amehitimu kidato cha nne\n- Awe na ujuzi wa kompyuta\nAwe na uwezo wa kutumia kompyuta\nUjuzi na uzoefu\n- Ujuzi wa kutumia programu za ofisi',
    );
    assert.deepEqual(
      a.lines.map((l) => [l.text, l.kind]),
      [
        ['Awe amehitimu kidato cha nne', 'requirement'],
        ['Awe na ujuzi wa kompyuta', 'requirement'],
        ['Awe na uwezo wa kutumia kompyuta', 'requirement'],
        ['Ujuzi wa kutumia programu za ofisi', 'requirement'],
      ],
    );
    // Two lines ask for computer skills but one `computer` entry comes out: repeats are merged, so
    // the same skill is not listed twice. Office software stays separate.
    assert.deepEqual(
      extractRequirements(a.lines)
        .filter((r) => r.kind === 'tool')
        .map((r) => r.keys),
      [['computer'], ['office']],
    );
  });

  it('takes Kiswahili duty terms as nouns, not verbs or places, and meets them with a CV’s equivalent words', () => {
    // The duties open with infinitives such as `kusimamia`, and the first also names the `mtaa`,
    // which is where the work is done. What should come out is the thing handled: `ulinzi`,
    // `mapato`, `kumbukumbu za vikao`.
    const advert =
      'Majukumu ya kazi:\n- Kusimamia ulinzi na usalama wa mtaa\n- Kuandaa na kuhifadhi kumbukumbu za vikao\n- Kukusanya mapato\nSifa:\n- Awe amehitimu kidato cha nne.';
    const a = readAdvert(advert);
    const labels = advertTerms(a.lines, 'sw', a.names).map((t) => t.label);
    for (const want of ['kumbukumbu za vikao', 'mapato', 'ulinzi']) assert.ok(labels.includes(want), `${want}: ${labels.join(', ')}`);
    for (const never of ['mtaa', 'kuandaa', 'kuhifadhi', 'kukusanya']) assert.ok(!labels.includes(never), `${never}: ${labels.join(', ')}`);
    // Only the duties vary between calls; profession, title and employer stay put, so a change in
    // `met` comes from the duty wording.
    const met = (duties: string[]) => {
      const cv = cvOf({
        profession: 'Karani',
        experience: [{ title: 'Karani', company: 'Ofisi ya Kata', start: '2022-01-01', current: true, duties }],
      });
      // Keyed by label, so a term that was not found gives undefined. The strict comparison then
      // fails even where false is expected, and a lost term cannot pass as an unmet one.
      return Object.fromEntries(matchAdvert(cv, { advert, targetJob: '' }, 'sw', TODAY).terms.map((t) => [t.label, t.met]));
    };
    // `mapato` is met by collecting `ushuru` in Kiswahili or levies in English, and minutes of
    // meetings answer for `kumbukumbu za vikao`. The last two rows keep this from spreading:
    // collecting revenue says nothing of minutes, and selling goods in a shop meets neither.
    const table: [string[], Record<string, boolean>][] = [
      [['Niliandaa kumbukumbu za vikao', 'Nilikusanya ushuru wa soko'], { 'kumbukumbu za vikao': true, mapato: true }],
      [['Prepared minutes of meetings', 'Collected market levies'], { 'kumbukumbu za vikao': true, mapato: true }],
      [['Ninakusanya mapato ya kata'], { 'kumbukumbu za vikao': false, mapato: true }],
      [['Niliuza bidhaa dukani'], { 'kumbukumbu za vikao': false, mapato: false }],
    ];
    for (const [duties, want] of table) {
      const got = met(duties);
      for (const [label, isMet] of Object.entries(want)) assert.equal(got[label], isMet, `${duties.join(' / ')} → ${label}`);
    }
  });

  it('a must-have missing costs far more than a nice-to-have, and experience is compared in years', () => {
    const advert = `POST: ACCOUNTANT
Duties:
- Prepare bank reconciliations and financial statements.
Requirements:
- Bachelor Degree in Accounting.
- Must be registered by NBAA as CPA(T).
- At least three years of experience in accounting.
- Knowledge of Tally will be an added advantage.`;
    // Meets the whole advert, and the first three variants below take one thing away at a time.
    // Tally appears in the second duty alone, and the CPA(T) in `certifications` alone, so
    // dropping either really removes the evidence.
    const base = {
      profession: 'Accountant',
      education: [{ level: 'bachelor', field: 'Bachelor of Accounting', institution: 'IFM' }],
      certifications: [{ name: 'CPA(T)', issuer: 'NBAA' }],
      experience: [
        {
          title: 'Accountant',
          company: 'Tanga Cement',
          start: '2020-01-01',
          current: true,
          duties: ['Prepared bank reconciliations and financial statements', 'Posted entries in Tally'],
        },
      ],
    };
    // Returns the whole match, not a number, because later checks also read its requirements.
    const score = (parts: Parameters<typeof cvOf>[0]) => matchAdvert(cvOf(parts), { advert, targetJob: '' }, 'en', TODAY);
    const full = score(base);
    const noTally = score({
      ...base,
      experience: [{ ...base.experience[0]!, duties: ['Prepared bank reconciliations and financial statements'] }],
    });
    const noCpa = score({ ...base, certifications: [] });
    // One year against the three asked: the start moves to 2026-01-01 and `TODAY` is 2027-01-02.
    // The duties stay the same, so the drop comes from the years.
    const oneYear = score({ ...base, experience: [{ ...base.experience[0]!, start: '2026-01-01' }] });
    // The full CV must reach exactly 100, while the gaps are given as bounds and leave room to
    // tune the weights. Losing Tally must cost less than 10 points, losing the registration or the
    // years at least 20.
    assert.equal(full.score, 100);
    assert.ok(full.score - noTally.score < 10, `${noTally.score}`);
    assert.ok(full.score - noCpa.score >= 20, `${noCpa.score}`);
    assert.ok(full.score - oneYear.score >= 20, `${oneYear.score}`);
    const years = oneYear.requirements.find((r) => r.kind === 'years')!;
    assert.equal(years.met, false);
    assert.equal(years.foundYears, 1);
    // Years in another line of work do not count towards experience in accounting.
    const driverYears = score({
      ...base,
      experience: [{ title: 'Driver', company: 'Dodoma Transport', start: '2015-01-01', current: true, duties: ['Drove staff safely'] }],
    });
    // Twelve years as a driver by `TODAY`, and still the count is zero, not merely below three.
    assert.equal(driverYears.requirements.find((r) => r.kind === 'years')!.foundYears, 0);
  });
});

describe('the wording of duties', () => {
  it('accepts action verbs in past and present, and the present of a current job', () => {
    // The columns are the line, whether the job is current, and the expected answer. `Managing`
    // passes for a current job and fails for a past one, but a bare `Prepare` or `Examine` passes
    // for a past one as well. `Responsible for` and `Duties included` describe a post without an
    // action, so they fail.
    const table: [string, boolean, boolean][] = [
      ['Prepared monthly bank reconciliations', false, true],
      ['Prepare monthly bank reconciliations', false, true],
      ['Prepares monthly bank reconciliations', true, true],
      ['Examine payment vouchers', false, true],
      ['Troubleshoot network faults', true, true],
      ['Managing the front office', true, true],
      ['Managing the front office', false, false],
      ['Ninafundisha Hisabati kidato cha tatu', true, true],
      ['Niliandaa ripoti za mwezi', false, true],
      ['Responsible for filing', false, false],
      ['Duties included filing', false, false],
      ['Good at accounts', true, false],
    ];
    for (const [line, current, ok] of table) assert.equal(startsWithActionVerb(line, current), ok, line);
  });

  it('shortens at a word boundary, never inside a word', () => {
    const cut = shorten('Prepared monthly reconciliations for all council bank accounts and followed up differences', 40);
    assert.match(cut, /…$/);
    // The ellipsis sticks to the last word and has to come off, or that word would not be found in
    // the original.
    const words = cut.replace(/…$/, '').split(' ');
    // A word cut in half, say `counc` from `council`, is not in the split original and fails.
    for (const w of words)
      assert.ok('Prepared monthly reconciliations for all council bank accounts and followed up differences'.split(' ').includes(w), w);
  });
});
