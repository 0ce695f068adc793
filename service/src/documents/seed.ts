/*
 * Gives an account its first CV through the same store functions the routes use: the row comes
 * first, because the details and the education entry are saved under its id.
 */
import type { Q } from '../db/store.js';
import { designBySlug } from '../designs/index.js';
import { hasCv, insertCv, insertItem, setPersonal } from './store.js';

export interface DemoPerson {
  fullName: string;
  phone: string;
  email: string;
}

/** A CV filled in a little for the demo account, so its documents list is not empty on the first start. */
export async function seedDemoCv(db: Q, userId: number, person: DemoPerson): Promise<number | undefined> {
  // One CV of any kind is enough to stop here, so later starts add no second one.
  if (await hasCv(db, userId)) return undefined;
  const design = await designBySlug(db, 'cv', 'classic');
  // If the design is not found, the CV is still made, with none chosen.
  const cvId = await insertCv(db, userId, design?.id ?? null);
  await setPersonal(db, cvId, {
    full_name: person.fullName,
    phone: person.phone,
    email: person.email,
    physical_address: '',
    nationality: 'Tanzanian',
    languages: 'Kiswahili, English',
    nida: '',
    gender: '',
    marital_status: '',
    date_of_birth: '',
  });
  await insertItem(db, cvId, 'education', {
    level: 'bachelor',
    field_of_study: 'Bachelor of Commerce in Accounting',
    institution: 'University of Dar es Salaam',
    year_start: '2016',
    year_end: '2019',
    description: '',
  });
  return cvId;
}
