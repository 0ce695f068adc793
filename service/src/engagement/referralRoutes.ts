import { routes } from '@zelbo/contract';
import type { FastifyInstance } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type DB, nowIso } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import type { Store } from '../db/store.js';
import { notAuthenticated } from '../http/errors.js';
import { type Lang, langOf, t } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { rewardCampaign } from './referrals.js';

interface FriendRow {
  full_name: string;
  date_joined: string;
  status: string;
  reward_code: string | null;
}

const STATUS_LABELS: Record<string, [string, string]> = {
  signed_up: ['Signed up', 'Amejisajili'],
  rewarded: ['Reward earned', 'Zawadi imetolewa'],
};

const firstName = (fullName: string): string => fullName.trim().split(/\s+/)[0] ?? '';

const percentText = (p: number): string => String(p).replace(/\.0+$/, '');

function shareText(lang: Lang, link: string): string {
  return t(
    lang,
    `I write my CVs and job letters with Zelbo Tanzania. Sign up with my link and get a discount on your first order: ${link}`,
    `Ninaandika CV na barua zangu za kazi kwa Zelbo Tanzania. Jisajili kwa kiungo changu upate punguzo kwenye oda yako ya kwanza: ${link}`,
  );
}

export const referralRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, store, settings, requireAuth }) => {
  app.get(routes.referrals.path, { schema: declare(routes.referrals), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    const campaign = rewardCampaign(db);
    if (!campaign) return { enabled: false };
    const me = db.prepare('SELECT referral_code FROM users WHERE id = ?').get(userId) as { referral_code: string } | undefined;
    if (!me) throw notAuthenticated();
    const link = `${settings.websiteUrl.replace(/\/+$/, '')}/r/${me.referral_code}`;
    // Friends are shown by first name and join date only: never their phone or e-mail.
    const friends = db
      .prepare(
        `SELECT u.full_name, u.date_joined, r.status, dc.code AS reward_code
         FROM referrals r JOIN users u ON u.id = r.referred_id LEFT JOIN discount_codes dc ON dc.id = r.reward_code_id
         WHERE r.referrer_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 200`,
      )
      .all(userId) as FriendRow[];
    const count = (sql: string) => (db.prepare(sql).get(userId) as { n: number }).n;
    const welcome = db
      .prepare(
        `SELECT dc.code FROM discount_codes dc JOIN campaigns c ON c.id = dc.campaign_id
         WHERE dc.user_id = ? AND c.kind = 'welcome' AND dc.used_count < dc.max_uses AND (dc.expires_at IS NULL OR dc.expires_at > ?)
         ORDER BY dc.id DESC LIMIT 1`,
      )
      .get(userId, nowIso()) as { code: string } | undefined;
    return {
      enabled: true,
      referrer_reward_percent: percentText(campaign.percent),
      code: me.referral_code,
      link,
      share_text: shareText(lang, link),
      stats: {
        clicks: count('SELECT COUNT(*) AS n FROM referral_clicks WHERE referrer_id = ?'),
        signups: count('SELECT COUNT(*) AS n FROM referrals WHERE referrer_id = ?'),
        rewarded: count("SELECT COUNT(*) AS n FROM referrals WHERE referrer_id = ? AND status = 'rewarded'"),
      },
      welcome: welcome ? { code: welcome.code } : null,
      referrals: friends.map((f) => {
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
export function installReferralClicks(app: FastifyInstance, db: DB, store: Store): void {
  const perAddress = new RateLimiter(30, HOUR_MS, { db: store.db, name: 'referral_clicks:address' });
  const find = db.prepare('SELECT id FROM users WHERE referral_code = ? AND is_active = 1');
  const add = db.prepare('INSERT INTO referral_clicks (referrer_id, at) VALUES (?, ?)');
  app.addHook('onRequest', async (req) => {
    if (req.method !== 'GET') return;
    const match = /^\/r\/([A-Za-z0-9_-]{1,32})\/?(?:\?.*)?$/.exec(req.url);
    if (!match || await perAddress.blockedFor(req.ip) > 0) return;
    await perAddress.hit(req.ip);
    const referrer = find.get(match[1]!.toUpperCase()) as { id: number } | undefined;
    if (referrer) add.run(referrer.id, nowIso());
  });
}
