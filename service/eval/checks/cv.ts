// A CV record as the service loads it, built from the few parts a case fills in.
import type { CvItem, CvRecord } from '../../src/documents/index.js';

/**
 * A case sets the parts that matter to its advert; cvOf gives the omitted ones a default, so the
 * record holds no undefined text or list.
 */
export interface CvParts {
  profession?: string;
  summary?: string;
  /**
   * Goes into summary.years_experience as given; cvOf does not work it out from the dates in
   * experience.
   */
  years?: string;
  languages?: string;
  /**
   * duties are joined with line breaks into one custom_duties text, so a duty should itself stay
   * on one line.
   */
  experience?: { title: string; company: string; start: string; end?: string; current?: boolean; duties: string[] }[];
  education?: { level: string; field: string; institution: string }[];
  certifications?: { name: string; issuer?: string }[];
  skills?: string[];
  abilities?: string[];
  referees?: { name: string; title: string; organisation: string }[];
}

/**
 * The closing cast to CvRecord means the compiler need not report a field that the type gains
 * later; such a field has to be added here by hand.
 */
export function cvOf(p: CvParts): CvRecord {
  // Ids count from 1 within each list, so the first job and the first school both get id 1. A
  // missing list becomes an empty one.
  const items = (xs: Record<string, unknown>[] | undefined): CvItem[] => (xs ?? []).map((x, i) => ({ id: i + 1, ...x }) as CvItem);
  return {
    id: 1,
    name: 'CV',
    version_label: '',
    template: null,
    personal: {
      full_name: 'Test Person',
      phone: '+255 700 000 000',
      email: 'test@example.co.tz',
      physical_address: 'P.O. Box 1, Dodoma',
      nationality: 'Tanzanian',
      languages: p.languages ?? '',
      nida: '',
      gender: '',
      marital_status: '',
      date_of_birth: '',
      has_photo: false,
    },
    summary: { profession: p.profession ?? '', years_experience: p.years ?? '', top_skills: '', summary_text: p.summary ?? '' },
    skills: p.skills ?? [],
    abilities: p.abilities ?? [],
    experience: items(
      p.experience?.map((j) => ({
        job_title: j.title,
        company_name: j.company,
        start_date: j.start,
        end_date: j.end ?? '',
        is_current: j.current ?? false,
        custom_duties: j.duties.join('\n'),
      })),
    ),
    education: items(
      p.education?.map((e) => ({
        level: e.level,
        field_of_study: e.field,
        institution: e.institution,
        year_start: '',
        year_end: '',
        description: '',
      })),
    ),
    certifications: items(p.certifications?.map((c) => ({ name: c.name, issuer: c.issuer ?? '', year: '', credential_url: '' }))),
    referees: items(
      p.referees?.map((r) => ({ full_name: r.name, job_title: r.title, organisation: r.organisation, phone: '+255 700 111 222' })),
    ),
    achievements: [],
    projects: [],
    updated_at: '',
    paid: false,
    access: { allowed: false, can_preview: true, can_download: false, paid_design_id: null },
    quote: {} as CvRecord['quote'],
    open_payment: null,
    missing: [],
  } as CvRecord;
}
