/*
 * Gives the code tests a local mail server and a way to read codes out of messages. Each mail is
 * stored in mails and also handed to the oldest waiting next() call, if there is one; the counter
 * seen makes successive calls return successive mails, whether they came before or after the call.
 */
import { after } from 'node:test';
import { SMTPServer } from 'smtp-server';

export interface ReceivedMail {
  to: string[];
  raw: string;
}

/** A real SMTP server on a free local port that keeps what it receives. */
export async function startMailServer(): Promise<{ url: string; mails: ReceivedMail[]; next: () => Promise<ReceivedMail> }> {
  const mails: ReceivedMail[] = [];
  const waiting: ((m: ReceivedMail) => void)[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(stream, session, callback) {
      let raw = '';
      stream.on('data', (c: Buffer) => (raw += c.toString('utf8')));
      stream.on('end', () => {
        const mail = { to: session.envelope.rcptTo.map((r) => r.address), raw };
        // The mail is stored before a waiter is woken, so mails already includes it when next()
        // resolves.
        mails.push(mail);
        waiting.shift()?.(mail);
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.server.address() as { port: number }).port;
  // An open server would keep the test process alive, so it is closed once the tests are done.
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  let seen = 0;
  const next = () =>
    new Promise<ReceivedMail>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no e-mail arrived')), 5000);
      const done = (m: ReceivedMail) => {
        clearTimeout(timer);
        resolve(m);
      };
      if (mails.length > seen) done(mails[seen++]!);
      else
        waiting.push((m) => {
          seen++;
          done(m);
        });
    });
  return { url: `smtp://127.0.0.1:${port}`, mails, next };
}

/** The six-digit code of a message text. */
export const codeIn = (text: string): string => {
  // The word boundaries keep six digits inside a longer number, such as a phone number, from being
  // taken for the code.
  const m = /\b(\d{6})\b/.exec(text);
  if (!m) throw new Error(`no code in: ${text}`);
  return m[1]!;
};
