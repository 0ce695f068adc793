/*
 * Turns a sign-up form into an account with a first session and a verification code.
 * readRegistration checks the form and resolves the referrer; register then hashes the password
 * and, in one transaction, inserts the user, publishes accountCreated and creates the session. The
 * verification code is issued only after that commit. A phone or e-mail taken in the meantime
 * surfaces as a unique violation and is answered with the same field error as the earlier lookup.
 */
import { isUniqueViolation as isUnique, type Store, transaction } from '../db/store.js';
import { accountCreated } from './events.js';
import { activeUserBy } from './repo.js';
import { type FieldErrors, invalid } from '../http/errors.js';
import type { Lang, Msg } from '../http/i18n.js';
import type { RegisterBody } from '@zelbo/contract';
import type { output } from 'zod/v4/core';
import { type CodeKeys, issueCode } from './codes.js';
import { AM } from './messages.js';
import { hashPassword, passwordProblems } from './passwords.js';
import { normalisePhone } from './phone.js';
import { createSession } from './tokens.js';
import { emailTaken, insertUser, phoneTaken, type UserRow } from './users.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The form after its checks. `referrerId` is undefined only when no referral code was given, since
 * a code that matches nobody is refused.
 */
interface Registration {
  fullName: string;
  phone: string;
  email: string;
  password: string;
  verifyChannel: 'sms' | 'email';
  referralCode: string;
  referrerId: number | undefined;
  device: string;
}

export type RegistrationForm = output<typeof RegisterBody>;

/** The checks beyond the form's shape, all at once, so the user sees their field errors together. */
async function readRegistration(db: Store['db'], form: RegistrationForm): Promise<Registration> {
  const errors: FieldErrors = {};
  const f = {
    // Appends, so one field can carry several messages, as a password that breaks more than one
    // rule does.
    add: (key: string, m: Msg) => void (errors[key] ??= []).push(m),
    failed: (key: string) => key in errors,
  };
  const { full_name: fullName, phone: phoneText, password1, password2, verify_channel: channel } = form;
  const { email = '', agree_terms: agreed, referral_code: referralCode = '', device = '' } = form;

  // Only a number that normalises is looked up, in the form the column stores.
  const phone = phoneText ? normalisePhone(phoneText) : undefined;
  if (phoneText && !phone) f.add('phone', AM.phoneInvalid);
  else if (phone && (await phoneTaken(db, phone))) f.add('phone', AM.phoneTaken);

  if (email && !EMAIL.test(email)) f.add('email', AM.emailInvalid);
  else if (email && (await emailTaken(db, email))) f.add('email', AM.emailTaken);

  if (password1) for (const problem of passwordProblems(password1)) f.add('password1', problem);
  // Reported only when both passwords were filled in.
  if (password1 && password2 && password1 !== password2) f.add('password2', AM.passwordMismatch);

  // An address is optional until e-mail is chosen for the code; then a missing one is an error on
  // the e-mail field.
  if (channel && channel !== 'sms' && channel !== 'email') f.add('verify_channel', AM.channelInvalid);
  else if (channel === 'email' && !email && !f.failed('email')) f.add('email', AM.emailNeededForChannel);

  if (!f.failed('agree_terms') && agreed !== true) f.add('agree_terms', AM.termsRequired);

  // " ab12cd " is looked up as "AB12CD". Only an active account can refer, so an inactive owner's
  // code is refused like an unknown one.
  const referrerId = referralCode ? (await activeUserBy(db, 'referral_code', referralCode.trim().toUpperCase()))?.id : undefined;
  if (referralCode && referrerId === undefined) f.add('referral_code', AM.referralInvalid);

  if (Object.keys(errors).length > 0) throw invalid(errors);
  return {
    fullName,
    phone: phone!,
    email,
    password: password1,
    verifyChannel: channel as 'sms' | 'email',
    referralCode,
    referrerId,
    device,
  };
}

// SQLite names the column "users.phone", PostgreSQL the constraint "users_phone_key".
const isUniqueViolation = (err: unknown, column: string): boolean =>
  isUnique(err) && new RegExp(`users[._]${column}`).test(String((err as Error).message));

/**
 * `token` is the plain session token, which can't be read back later because the database holds
 * only its hash.
 */
export interface Registered {
  user: UserRow;
  token: string;
  welcomeCode: string | undefined;
}

export async function register(store: Store, body: RegistrationForm, lang: Lang, keys: CodeKeys): Promise<Registered> {
  const r = await readRegistration(store.db, body);
  // Hashed before the transaction starts, so the slow work doesn't keep it open.
  const passwordHash = await hashPassword(r.password);
  let done: Registered;
  try {
    done = await transaction(store, async (tx): Promise<Registered> => {
      const user = await insertUser(tx, {
        fullName: r.fullName,
        phone: r.phone,
        email: r.email,
        passwordHash,
        preferredLanguage: lang,
        verifyChannel: r.verifyChannel,
      });
      // Handlers get the open transaction, so what they write through `tx` stands or falls with
      // the account. They answer through this object: `welcomeCode` is read back from it once
      // publish has finished, and stays undefined if nobody set it.
      const event = {
        tx,
        user,
        phoneKey: keys.welcomePhone(r.phone),
        referrerId: r.referrerId,
        referralCode: r.referralCode,
        welcomeCode: undefined as string | undefined,
      };
      await accountCreated.publish(event);
      // Created in the same transaction, so no session outlives a sign-up that is rolled back.
      const token = await createSession(tx, user.id, r.device);
      return { user, token, welcomeCode: event.welcomeCode };
    });
  } catch (err) {
    // Another registration with the same phone or e-mail finished while this password was being hashed.
    if (isUniqueViolation(err, 'phone')) throw invalid({ phone: [AM.phoneTaken] });
    if (isUniqueViolation(err, 'email')) throw invalid({ email: [AM.emailTaken] });
    // Reached, among others, by a username or referral code clash on which insertUser has used up
    // its tries.
    throw err;
  }
  // The code to confirm the contact goes out on the channel chosen in the form; the account stands
  // even when the limits of that contact hold it back (Verify on the profile asks again).
  const recipient = r.verifyChannel === 'email' ? r.email : r.phone;
  // Waits for the commit because it works on `store`, not `tx`: the new user's row is visible to
  // it only now.
  await issueCode(store, keys, { userId: done.user.id, purpose: 'verify', channel: r.verifyChannel, recipient, limitKey: recipient, lang });
  return done;
}
