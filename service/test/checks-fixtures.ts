/*
 * Builds a CV over the service's own HTTP routes: it is created first, because the section paths
 * need its id, and then each part given is sent in turn.
 */
import type { FastifyInstance } from 'fastify';
import { API, newCv, VALID } from './documents-helpers.js';
import { call } from './helpers.js';
import type { CvParts } from './checks-data.js';

export { COUNCIL_ACCOUNTANT_ADVERT, type CvParts, DRIVER, FITTING_ACCOUNTANT } from './checks-data.js';

type Json = Record<string, unknown>;

export async function cvWith(app: FastifyInstance, token: string, parts: CvParts, templateId: number | null = 1): Promise<number> {
  const id = await newCv(app, token, templateId);
  const send = async (method: 'PUT' | 'POST', path: string, body: Json) => {
    const res = await call(app, method, `${API}/cvs/${id}/${path}`, { token, body });
    // Stops at a refused section, so that a test does not go on with a half-filled CV.
    if (res.statusCode >= 300) throw new Error(`${method} ${path}: ${res.statusCode} ${res.body}`);
  };
  if (parts.personal) await send('PUT', 'personal/', { ...VALID.personal, ...parts.personal });
  if (parts.summary) await send('PUT', 'summary/', { ...VALID.summary, ...parts.summary });
  for (const section of ['experience', 'education', 'certifications', 'referees'] as const) {
    // Items are laid over the sample entry, so callers name just what differs.
    for (const item of parts[section] ?? []) await send('POST', `${section}/`, { ...VALID[section], ...item });
  }
  if (parts.skills) await send('PUT', 'skills/', { skills: parts.skills });
  return id;
}
