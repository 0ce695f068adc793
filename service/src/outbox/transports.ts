import nodemailer from 'nodemailer';
import type { OutboxSettings } from './settings.js';
import type { Channel, OutboxRow } from './store.js';

/** Delivers one message or throws; the error's message is recorded for the staff. */
export type Transport = (m: Pick<OutboxRow, 'recipient' | 'subject' | 'body'>) => Promise<void>;

export function smtpTransport(s: OutboxSettings): Transport {
  const mailer = nodemailer.createTransport(s.smtpUrl);
  return async (m) => {
    await mailer.sendMail({ from: s.mailFrom, to: m.recipient, subject: m.subject, text: m.body });
  };
}

/**
 * A JSON SMS gateway: POST {"to", "message", "sender_id"} with a bearer key; any 2xx answer means
 * accepted. Most East African gateways take this shape or need only the field names changed here.
 */
export function smsGatewayTransport(s: OutboxSettings, fetchFn: typeof fetch = fetch): Transport {
  return async (m) => {
    const res = await fetchFn(s.smsGatewayUrl, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(s.smsGatewayKey ? { authorization: `Bearer ${s.smsGatewayKey}` } : {}),
      },
      body: JSON.stringify({ to: m.recipient, message: m.body, sender_id: s.smsSenderId }),
      signal: AbortSignal.timeout(15_000),
    });
    if (!res.ok) throw new Error(`SMS gateway answered ${res.status}`);
  };
}

export function transportsFor(s: OutboxSettings): Partial<Record<Channel, Transport>> {
  return {
    ...(s.smtpUrl ? { email: smtpTransport(s) } : {}),
    ...(s.smsGatewayUrl ? { sms: smsGatewayTransport(s) } : {}),
  };
}
