import type { Env } from '../lib/env.js';

export interface OutboxSettings {
  /** smtp://user:pass@host:587 or smtps://…; empty: e-mail stays in the outbox. */
  smtpUrl: string;
  mailFrom: string;
  /** The SMS gateway's JSON endpoint; empty: SMS stays in the outbox. */
  smsGatewayUrl: string;
  smsGatewayKey: string;
  smsSenderId: string;
}

export function loadOutboxSettings(env: Env): OutboxSettings {
  const text = (name: string, fallback = '') => (env[name] ?? fallback).trim();
  const smtpUrl = text('SMTP_URL');
  if (smtpUrl && !/^smtps?:\/\//i.test(smtpUrl)) throw new Error('Setting SMTP_URL must start with smtp:// or smtps://');
  const smsGatewayUrl = text('SMS_GATEWAY_URL');
  if (smsGatewayUrl && !/^https?:\/\//i.test(smsGatewayUrl)) throw new Error('Setting SMS_GATEWAY_URL must start with https:// or http://');
  return {
    smtpUrl,
    mailFrom: text('MAIL_FROM', 'Zelbo Tanzania <no-reply@zelbo.co.tz>'),
    smsGatewayUrl,
    smsGatewayKey: text('SMS_GATEWAY_KEY'),
    smsSenderId: text('SMS_SENDER_ID', 'ZELBO'),
  };
}
