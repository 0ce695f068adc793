import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { M } from '../http/messages.js';
import { choiceOptions } from './choices.js';
import { findJob, MAX_JOB_TITLE_CHARS } from './match.js';
import { abilitiesFor, skillsFor } from './skills.js';

export const optionRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { requireAuth }) => {
  app.get(routes.cvOptions.path, { schema: declare(routes.cvOptions), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const jobTitle = req.query.job_title;
    if (jobTitle !== undefined) {
      if (jobTitle.length > MAX_JOB_TITLE_CHARS) throw invalid({ job_title: [M.tooLong] });
      const job = jobTitle.trim() === '' ? undefined : findJob(jobTitle);
      return { duties: job ? [...job[lang]] : [] };
    }
    return { ...choiceOptions(lang), skills: skillsFor(lang), abilities: abilitiesFor(lang) };
  });
};
