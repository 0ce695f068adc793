/*
 * Holds the English and Swahili texts shown when a check request is refused: an unknown kind of
 * check, a missing job, an overlong advert or too many runs.
 */
import { msg } from '../http/i18n.js';

/**
 * The 20,000 limit is spelled out inside both translations, so a changed limit means editing each
 * text by hand. The kind message lists the short keys in English but descriptive names in Swahili,
 * so a new check needs both.
 */
export const CM = {
  kind: msg(
    'Choose one of the checks: review, ats or interview.',
    'Chagua mojawapo ya ukaguzi: Kagua CV yangu, Linganisha na tangazo la kazi au Maandalizi ya usaili.',
  ),
  jobForInterview: msg('Enter the job you are preparing for.', 'Andika kazi unayojiandaa kuiomba.'),
  advertTooLong: msg('A job advert can be at most 20,000 characters.', 'Tangazo la kazi linaweza kuwa na herufi zisizozidi 20,000.'),
  tooMany: msg(
    'You have run many checks in the last hour. Please try again later.',
    'Umefanya ukaguzi mwingi ndani ya saa moja iliyopita. Tafadhali jaribu tena baadaye.',
  ),
};
