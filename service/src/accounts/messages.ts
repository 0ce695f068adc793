import { msg } from '../http/i18n.js';

/** Texts of the accounts routes, in both languages. */
export const AM = {
  invalidCredentials: msg(
    'The phone, email, username or password is incorrect.',
    'Simu, barua pepe, jina la mtumiaji au nenosiri si sahihi.',
  ),
  phoneInvalid: msg(
    'Enter a valid Tanzanian phone number, for example 0712 345 678.',
    'Weka namba sahihi ya simu ya Tanzania, kwa mfano 0712 345 678.',
  ),
  phoneTaken: msg('This phone number is already registered.', 'Namba hii ya simu tayari imesajiliwa.'),
  emailInvalid: msg('Enter a valid email address.', 'Weka barua pepe sahihi.'),
  emailTaken: msg('This email address is already registered.', 'Barua pepe hii tayari imesajiliwa.'),
  emailNeededForChannel: msg(
    'Enter your email address to get the code by email.',
    'Weka barua pepe yako ili upokee msimbo kwa barua pepe.',
  ),
  passwordTooShort: msg(
    'This password is too short. It must contain at least 8 characters.',
    'Nenosiri hili ni fupi mno. Lazima liwe na angalau herufi 8.',
  ),
  passwordNumeric: msg('This password is entirely numeric.', 'Nenosiri hili lina namba pekee.'),
  passwordCommon: msg('This password is too common.', 'Nenosiri hili ni la kawaida mno.'),
  passwordMismatch: msg('The two passwords do not match.', 'Manenosiri mawili hayalingani.'),
  termsRequired: msg('Please accept the terms to continue.', 'Tafadhali kubali masharti ili kuendelea.'),
  channelInvalid: msg('Choose SMS or email.', 'Chagua SMS au barua pepe.'),
  referralInvalid: msg('This referral code is not valid.', 'Msimbo huu wa mwaliko si sahihi.'),
  languageInvalid: msg('Choose English (en) or Kiswahili (sw).', 'Chagua Kiingereza (en) au Kiswahili (sw).'),
};
