import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid } from '../http/errors.js';
import { langOf, msg, say } from '../http/i18n.js';
import { M } from '../http/messages.js';
import { choiceOptions } from './choices.js';
import { findJob, MAX_JOB_TITLE_CHARS } from './match.js';
import { abilitiesFor, skillsFor, skillsForTitle } from './skills.js';

const OM = {
  noDuties: msg(
    'We have no suggested duties for this job title yet. Write your main duties in your own words, one per line.',
    'Bado hatuna majukumu yanayopendekezwa kwa cheo hiki. Andika majukumu yako makuu kwa maneno yako, kila moja kwenye mstari wake.',
  ),
  noTitle: msg('Type the job title first to see suggested duties.', 'Andika kwanza cheo cha kazi ili uone majukumu yanayopendekezwa.'),
};

export const optionRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { requireAuth }) => {
  app.get(routes.cvOptions.path, { schema: declare(routes.cvOptions), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const jobTitle = req.query.job_title;
    if (jobTitle !== undefined) {
      if (jobTitle.length > MAX_JOB_TITLE_CHARS) throw invalid({ job_title: [M.tooLong] });
      const job = jobTitle.trim() === '' ? undefined : findJob(jobTitle);
      const skills = skillsForTitle(jobTitle, lang, job);
      if (job) return { duties: [...job[lang]], skills };
      // Said in words, so the editor can tell the user rather than show nothing.
      return { duties: [], message: say(lang, jobTitle.trim() === '' ? OM.noTitle : OM.noDuties), skills };
    }
    return { ...choiceOptions(lang), skills: skillsFor(lang), abilities: abilitiesFor(lang) };
  });
};
