/*
 * Registers the assistant's four endpoints: opening state, sending a question, clearing the chat
 * and handing over to support staff. A question is counted against the user's limit, masked, given
 * a language, answered from live facts and FAQs, and then stored with its reply. Everything after
 * the masking step works on the masked text, and that order must be kept. A hand-off turns the
 * stored conversation into a support ticket.
 */
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { authOf } from '../../http/auth.js';
import { declare } from '../../http/contract.js';
import type { RouteDeps } from '../../http/deps.js';
import { type Lang, langOf, msg } from '../../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../../http/rateLimit.js';
import { createTicket, newRequestBudget } from '../../support/index.js';
import { answerQuestion, starterSuggestions } from './answer.js';
import { liveFacts } from './facts.js';
import { faqRows, searchFaqs } from '../../support/index.js';
import { transaction } from '../../db/store.js';
import { languageOf } from './language.js';
import { maskSecrets } from './mask.js';
import { addChatMessage, chatHistory, clearChat, firstNameOf, historyItem, transcriptOf } from './store.js';

const MASKED_NOTE = msg(
  'I have hidden what looked like a PIN, password or card number. Please never share them, not even with us.',
  'Nimeficha kilichoonekana kuwa PIN, nenosiri au namba ya kadi. Tafadhali usiwahi kuvishiriki, hata na sisi.',
);

/**
 * An empty name leaves no stray space: the greeting is then just "Hello!".
 */
const welcome = (name: string, lang: Lang): string =>
  lang === 'sw'
    ? `Habari${name ? ` ${name}` : ''}! Mimi ni msaidizi wa Zelbo. Niulize kuhusu malipo, bei, hati zako au akaunti yako.`
    : `Hello${name ? ` ${name}` : ''}! I am the Zelbo assistant. Ask me about payments, prices, your documents or your account.`;

export const chatRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  const db = store.db;
  // Spread into each route below, so requireAuth runs before Fastify validates the request against
  // its schema.
  const auth = { preValidation: requireAuth };
  // Built once at registration and shared by all requests; the key passed to consume keeps users
  // apart.
  const questions = new RateLimiter(settings.support.chatMessagesPerUserPerHour, HOUR_MS, { db: store.db, name: 'chat_send:user' });
  // A budget separate from questions, so chatting does not use up hand-offs.
  const handoffs = newRequestBudget(store.db, settings.support);

  app.get(routes.chatState.path, { schema: declare(routes.chatState), ...auth }, async (req) => {
    const { userId } = authOf(req);
    const lang = langOf(req);
    const history = (await chatHistory(db, userId)).map(historyItem);
    // Suggestions appear only while the history is empty, so they return after a clear.
    return {
      enabled: true,
      welcome: welcome(await firstNameOf(db, userId), lang),
      history,
      suggestions: history.length === 0 ? starterSuggestions(lang) : [],
    };
  });

  app.post(routes.chatSend.path, { schema: declare(routes.chatSend), ...auth }, async (req) => {
    const { userId } = authOf(req);
    const question = req.body.message;
    const asked = req.body.language ?? '';
    // Counted before the answer is made, so a burst in parallel cannot pass the limit.
    await questions.consume(`chat:${userId}`);
    // The requested language is only a fallback: languageOf lets the words of the message decide
    // first.
    const fallback: Lang = asked === 'sw' || asked === 'en' ? asked : langOf(req);
    const safe = maskSecrets(question);
    const lang = languageOf(safe.text, fallback);
    // These reads do not depend on each other. If one fails, the request ends with nothing stored,
    // though the question has already been counted.
    const [facts, faqs, hits] = await Promise.all([
      liveFacts(db, settings, userId, lang),
      faqRows(db),
      searchFaqs(db, safe.text, lang),
    ]);
    const answer = answerQuestion({ faqs, hits }, facts, safe.text, lang);
    const reply = safe.masked ? `${MASKED_NOTE[lang]}\n${answer.reply}` : answer.reply;
    // The question goes in before the reply because history is ordered by id.
    await transaction(store, async (tx) => {
      await addChatMessage(tx, userId, 'user', safe.text);
      await addChatMessage(tx, userId, 'assistant', reply, 'ai', answer.links);
    });
    return { reply, links: answer.links, source: 'ai', suggestions: answer.suggestions, handoff_offered: !answer.known };
  });

  app.post(routes.chatClear.path, { schema: declare(routes.chatClear), ...auth }, async (req) => {
    await clearChat(db, authOf(req).userId);
    return { cleared: true };
  });

  // The transcript is read before the confirmation is stored, so it does not contain that message.
  // A failed ticket leaves no confirmation in the chat.
  app.post(routes.chatHandoff.path, { schema: declare(routes.chatHandoff), ...auth }, async (req, reply) => {
    const { userId } = authOf(req);
    const lang = langOf(req);
    const message = req.body.message ?? '';
    const include = req.body.include_transcript ?? true;
    await handoffs.consume(userId);
    // The || also replaces an empty text, so a hand-off without a message still gets a body.
    const body =
      maskSecrets(message).text ||
      (lang === 'sw' ? 'Ningependa kuongea na mtu wa timu ya msaada.' : 'I would like to talk to a person on the support team.');
    const ticket = await createTicket(store, {
      userId,
      category: 'other',
      subject: lang === 'sw' ? 'Mazungumzo na msaidizi' : 'Conversation with the assistant',
      relatedReference: '',
      body,
      transcript: include ? transcriptOf(await chatHistory(db, userId)) : '',
    });
    const confirmation =
      lang === 'sw'
        ? `Asante. Ombi lako ${ticket.reference} limetumwa kwa timu yetu ya msaada. Tutakujibu kwenye kichupo cha Msaada, chini ya Maombi yangu ya msaada.`
        : `Thank you. Your request ${ticket.reference} has been sent to our support team. We will answer you in the Help tab, under My support requests.`;
    // The source 'system' sets this apart from answers, which are stored as 'ai'.
    await addChatMessage(db, userId, 'assistant', confirmation, 'system');
    return reply.code(201).send({ message: confirmation, reference: ticket.reference, ticket_id: ticket.id });
  });
};
