import assert from 'node:assert/strict';
import type { Account, ServiceApi } from './api.ts';
import type { RunningService } from './service.ts';
import { eventually } from './wait.ts';

type Json = Record<string, unknown>;

/** A CV with the details an order needs, checked out and reported paid by mobile money; its payment. */
export async function submittedCvPayment(api: ServiceApi, account: Account, transactionId: string, discountCode = ''): Promise<Json> {
  const token = account.token;
  const designs = (await api.expectOk('GET', 'cv-templates/', { token })).results as Json[];
  const id = String(((await api.expectOk('POST', 'cvs/', { token, body: { template_id: designs[0]!.id } })).cv as Json).id);
  await api.expectOk('PUT', `cvs/${id}/personal/`, { token, body: { full_name: account.fullName, phone: account.phone } });
  await api.expectOk('POST', `cvs/${id}/education/`, {
    token,
    body: {
      level: 'bachelor',
      field_of_study: 'Bachelor of Commerce',
      institution: 'University of Dar es Salaam',
      year_start: '2012',
      year_end: '2015',
      description: '',
    },
  });
  const payment = (await api.expectOk('POST', `cvs/${id}/checkout/`, { token, body: { discount_code: discountCode } })).payment as Json;
  await api.expectOk('POST', `payments/${String(payment.id)}/submit/`, {
    token,
    body: { method: 'mpesa', transaction_id: transactionId, payer_phone: account.phone, payer_name: account.fullName },
  });
  return payment;
}

/**
 * The six-digit code of the latest message to this phone number. With no SMS gateway set the
 * service keeps messages in its outbox and prints them on its terminal, which is where a laptop
 * run (and this test) reads them.
 */
export async function latestCodeFor(service: RunningService, phone: string, after = 0): Promise<string> {
  const digits = phone.replace(/\D/g, '').replace(/^0/, '255');
  const text = await eventually(
    `a code sent to ${phone}`,
    async () =>
      service
        .output()
        .split('[outbox] ')
        .slice(1 + after),
    (parts) => parts.some((p) => p.replace(/\D/g, '').startsWith(digits)),
  );
  const message = text.filter((p) => p.replace(/\D/g, '').startsWith(digits)).at(-1)!;
  const code = /\b(\d{6})\b/.exec(message.split('\n').slice(1).join('\n'))?.[1];
  assert.ok(code, `no code in: ${message}`);
  return code;
}

/** How many outbox messages the service has printed so far, to look only at later ones. */
export const printedSoFar = (service: RunningService): number => service.output().split('[outbox] ').length - 1;

/** Confirms the account's phone the way the app does, with the code from the outbox. */
export async function verifyPhone(api: ServiceApi, service: RunningService, account: Account): Promise<void> {
  const before = printedSoFar(service);
  const sent = await api.expectOk('POST', 'auth/verify/send/', { token: account.token, body: { channel: 'sms' } });
  // Within a minute of signing up the code sent then is the one to use; no new one goes out.
  const code = await latestCodeFor(service, account.phone, /a moment ago/.test(String(sent.message)) ? 0 : before);
  await api.expectOk('POST', 'auth/verify/', { token: account.token, body: { channel: 'sms', code } });
}
