/*
 * Shows a user their invitation link with its results, and counts visits to such links. The screen
 * depends on a running referral campaign; without one it answers only that the feature is off. The
 * link built here and the pattern in installReferralClicks must agree on the /r/ path, or visits
 * go uncounted.
 */
import { routes } from '@zelbo/contract';
import type { FastifyInstance } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { nowIso } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import type { Store } from '../db/store.js';
import { notAuthenticated } from '../http/errors.js';
import { type Lang, langOf, t } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { activeUserWithCode, addReferralClick, invitationCounts, invitedFriends, referralCodeOf, runningCampaign, usableWelcomeCode } from './repo.js';

interface FriendRow {
  full_name: string;
  date_joined: string;
  status: string;
  reward_code: string | null;
}

/**
 * English first, then Kiswahili, the order in which t() is given them.
 */
const STATUS_LABELS: Record<string, [string, string]> = {
  signed_up: ['Signed up', 'Amejisajili'],
  rewarded: ['Reward earned', 'Zawadi imetolewa'],
};

/**
 * Outer spaces are trimmed first, since a leading one would make the first part empty; an empty
 * name gives an empty string.
 */
const firstName = (fullName: string): string => fullName.trim().split(/\s+/)[0] ?? '';

/**
 * Drops a decimal part made only of zeros, so "10.0" becomes "10" while 12.5 stays as it is.
 */
const percentText = (p: number): string => String(p).replace(/\.0+$/, '');

function shareText(lang: Lang, link: string): string {
  return t(
    lang,
    `I write my CVs and job letters with Zelbo Tanzania. Sign up with my link and get a discount on your first order: ${link}`,
    `Ninaandika CV na barua zangu za kazi kwa Zelbo Tanzania. Jisajili kwa kiungo changu upate punguzo kwenye oda yako ya kwanza: ${link}`,
  );
}

export const referralRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  const db = store.db;
  app.get(routes.referrals.path, { schema: declare(routes.referrals), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    const campaign = await runningCampaign(db, 'referral', nowIso());
    if (!campaign) return { enabled: false };
    const me = await referralCodeOf(db, userId);
    // The session can name a user whose row is not found; that is answered as not signed in.
    if (!me) throw notAuthenticated();
    // Trailing slashes are cut from the site address so that the path never starts with a double
    // slash.
    const link = `${settings.websiteUrl.replace(/\/+$/, '')}/r/${me.referral_code}`;
    // Friends are shown by first name and join date only: never their phone or e-mail.
    const [friends, stats, welcome] = await Promise.all([
      invitedFriends(db, userId, 200) as Promise<FriendRow[]>,
      invitationCounts(db, userId),
      usableWelcomeCode(db, userId, nowIso()),
    ]);
    return {
      enabled: true,
      referrer_reward_percent: percentText(campaign.percent),
      code: me.referral_code,
      link,
      share_text: shareText(lang, link),
      stats,
      welcome: welcome ? { code: welcome.code } : null,
      referrals: friends.map((f) => {
        // A status without a label is shown as it is stored, in both languages.
        const label = STATUS_LABELS[f.status] ?? [f.status, f.status];
        return {
          name: firstName(f.full_name),
          joined_at: f.date_joined,
          status: f.status,
          status_label: t(lang, label[0], label[1]),
          reward: f.reward_code ? { code: f.reward_code } : null,
        };
      }),
    };
  });
};

/** Counts visits of /r/<code> links for the inviter's screen; a flood from one address counts little. */
export function installReferralClicks(app: FastifyInstance, store: Store): void {
  const perAddress = new RateLimiter(30, HOUR_MS, { db: store.db, name: 'referral_clicks:address' });
  app.addHook('onRequest', async (req) => {
    if (req.method !== 'GET') return;
    // req.url still holds the query string, so the pattern allows one: /r/ab_12/?x=1 gives ab_12,
    // while /r/ab/cd does not match.
    const match = /^\/r\/([A-Za-z0-9_-]{1,32})\/?(?:\?.*)?$/.exec(req.url);
    // The match is tested first, so other GET requests use up none of the address's allowance. A
    // result above 0 leaves the visit uncounted, but the request itself goes on.
    if (!match || (await perAddress.take(req.ip)) > 0) return;
    // Upper case because the lookup compares exactly; recordReferral stores codes in upper case
    // too. An unknown code or inactive user adds no click.
    const referrer = await activeUserWithCode(store.db, match[1]!.toUpperCase());
    if (referrer) await addReferralClick(store.db, referrer.id, nowIso());
  });
}
