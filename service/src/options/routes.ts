import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../http/deps.js';
import { invalid } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { queryText } from '../http/input.js';
import { M } from '../http/messages.js';
import { choiceOptions } from './choices.js';
import { findJob, MAX_JOB_TITLE_CHARS } from './match.js';
import { abilitiesFor, skillsFor } from './skills.js';

export const optionRoutes: FastifyPluginAsync<RouteDeps> = async (app, { requireAuth }) => {
  app.get('/cv-options/', { preHandler: requireAuth }, async (req) => {
    const lang = langOf(req);
    const jobTitle = queryText(req.query, 'job_title');
    if (jobTitle !== undefined) {
      if (jobTitle.length > MAX_JOB_TITLE_CHARS) throw invalid({ job_title: [M.tooLong] });
      const job = jobTitle.trim() === '' ? undefined : findJob(jobTitle);
      return { duties: job ? [...job[lang]] : [] };
    }
    return { ...choiceOptions(lang), skills: skillsFor(lang), abilities: abilitiesFor(lang) };
  });
};
