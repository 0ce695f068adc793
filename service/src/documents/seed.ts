/*
 * Gives an account a partly filled starter CV through the store's own writers. The CV row comes
 * first, because the personal fields and the education item both need the id it returns. An
 * account that already has a CV is left as it is, and undefined comes back.
 */
import type { DB } from '../db/connection.js';
import { insertCv, insertItem, setPersonal } from './store.js';

export interface DemoPerson {
  fullName: string;
  phone: string;
  email: string;
}

/** A CV filled in a little for the demo account, so its documents list is not empty on the first start. */
export function seedDemoCv(db: DB, userId: number, person: DemoPerson): number | undefined {
  if (db.prepare('SELECT 1 FROM cvs WHERE user_id = ?').get(userId)) return undefined;
  const design = db.prepare("SELECT id FROM designs WHERE kind = 'cv' AND slug = 'classic'").get() as
    | { id: number }
    | undefined;
  // With no matching design the row is still made, with a null design_id.
  const cvId = insertCv(db, userId, design?.id ?? null);
  setPersonal(db, cvId, {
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
  insertItem(db, cvId, 'education', {
    level: 'bachelor',
    field_of_study: 'Bachelor of Commerce in Accounting',
    institution: 'University of Dar es Salaam',
    year_start: '2016',
    year_end: '2019',
    description: '',
  });
  return cvId;
}
