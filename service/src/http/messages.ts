import { msg } from './i18n.js';

/** Messages shared by every route. Feature folders keep their own next to their code. */
export const M = {
  invalid: msg('Please correct the errors below.', 'Tafadhali sahihisha makosa yaliyo hapa chini.'),
  required: msg('This field is required.', 'Sehemu hii inahitajika.'),
  mustBeText: msg('This value must be text.', 'Thamani hii lazima iwe maandishi.'),
  mustBeBoolean: msg('This value must be true or false.', 'Thamani hii lazima iwe true au false.'),
  tooLong: msg('This value is too long.', 'Thamani hii ni ndefu mno.'),
  invalidJson: msg('The request body is not valid JSON.', 'Maudhui ya ombi si JSON sahihi.'),
  bodyNotObject: msg('The request body must be a JSON object.', 'Maudhui ya ombi lazima yawe kitu cha JSON.'),
  forbiddenKey: msg('The request contains a key that is not allowed.', 'Ombi lina ufunguo usioruhusiwa.'),
  badRequest: msg('The request could not be understood.', 'Ombi halikueleweka.'),
  tooLarge: msg('The request is too large.', 'Ombi ni kubwa mno.'),
  unsupportedType: msg('Send the request body as JSON.', 'Tuma maudhui ya ombi kama JSON.'),
  notFound: msg('Not found.', 'Haikupatikana.'),
  forbidden: msg('You are not allowed to do this.', 'Huruhusiwi kufanya hivi.'),
  notAuthenticated: msg('Please sign in to continue.', 'Tafadhali ingia ili kuendelea.'),
  rateLimited: msg('Too many attempts. Please try again later.', 'Majaribio mengi mno. Tafadhali jaribu tena baadaye.'),
  serverError: msg('Something went wrong on our side. Please try again.', 'Hitilafu imetokea upande wetu. Tafadhali jaribu tena.'),
};
