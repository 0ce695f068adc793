/*
 * Builds the console's pages as strings and sends them with their security headers. Escaping
 * follows the type of a value: the html tag passes Html fragments through unchanged and escapes
 * other text, so fragments can be nested without being escaped twice. sendPage puts title,
 * navigation and body into one document and ties its style block to the policy header with a
 * shared nonce. A separate helper formats timestamps for display.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

/** Markup that is already safe: only ever made by `html` below or by `raw` on our own constants. */
export class Html {
  constructor(readonly value: string) {}
  /**
   * Turning a fragment into a string loses its class, so putting that string back into an html
   * template escapes its markup. Pass the Html object on instead.
   */
  toString(): string {
    return this.value;
  }
}

/**
 * Does no escaping at all. The stylesheet needs this, because browsers do not decode entities
 * inside a style element and "Segoe UI" would arrive with &quot; around it.
 */
export const raw = (trusted: string): Html => new Html(trusted);

/**
 * The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 * Both quote marks are covered, so the result also fits inside a quoted attribute. Null and
 * undefined give ''.
 */
export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Arrays are joined without a separator, so a mapped list of rows prints no commas. False, null
 * and undefined print nothing, which allows `condition && html...` in a template, but 0 prints as
 * "0" and true as "true".
 */
const part = (v: unknown): string => {
  if (v instanceof Html) return v.value;
  if (Array.isArray(v)) return v.map(part).join('');
  if (v === undefined || v === null || v === false) return '';
  return esc(v);
};

/** Template tag: every interpolated value is escaped unless it is already `Html`. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  // A template has one more literal piece than values, so each value is followed by the piece
  // after it: <b>${'<'}</b> becomes "<b>", then "&lt;", then "</b>".
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += part(v) + (strings[i + 1] ?? '');
  });
  return new Html(out);
}

/**
 * Goes into the page unescaped, so it must never contain a closing style tag. The page policy
 * admits styles only by nonce, so style attributes in markup have no effect and new rules belong
 * here. On narrow screens a "stack" table takes its line labels from the data-label attribute of
 * each cell.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:14px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d1d1f;background:#f5f5f7}
header{background:#E31E24;color:#fff;padding:10px 20px;display:flex;gap:20px;align-items:center;flex-wrap:wrap}
header strong{font-size:16px}
header a{color:#fff;text-decoration:none;font-weight:600}
header .who{margin-left:auto;display:flex;gap:10px;align-items:center}
main{padding:20px;max-width:1400px;margin:0 auto}
/* Wide tables scroll inside their own box, so the page itself reflows down to 320 px. */
table{display:block;max-width:100%;overflow-x:auto}
h1{font-size:20px;margin:0 0 14px}
table{border-collapse:collapse;width:100%;background:#fff;border:1px solid #ddd}
th,td{padding:7px 9px;border-bottom:1px solid #eee;text-align:left;vertical-align:top}
th{background:#fafafa;font-size:12px;text-transform:uppercase;letter-spacing:.03em;color:#555}
td.num{text-align:right;white-space:nowrap;font-variant-numeric:tabular-nums}
.tx{font-family:ui-monospace,Menlo,Consolas,monospace;font-size:15px;font-weight:700;overflow-wrap:anywhere}
.muted{color:#5f5f5f;font-size:12px}
.nowrap{white-space:nowrap}
.notice{padding:10px 14px;border-radius:6px;margin:0 0 14px;background:#e8f4ea;border:1px solid #9bd0a5}
.notice.error{background:#fdecec;border-color:#f0a0a0}
form.inline{display:inline-flex;flex-wrap:wrap;gap:6px;align-items:center;margin:2px 0;max-width:100%}
input[type=text],input[type=password],input[type=number],select{padding:6px 8px;border:1px solid #bbb;border-radius:4px;font:inherit}
button{padding:6px 12px;border-radius:4px;border:1px solid #767676;background:#fff;font:inherit;cursor:pointer}
button.ok{background:#1b7f3b;border-color:#1b7f3b;color:#fff}
button.bad{background:#fff;border-color:#c62828;color:#c62828}
header button{background:transparent;color:#fff;border-color:#fff}
.card{background:#fff;border:1px solid #ddd;border-radius:8px;padding:18px;max-width:420px}
.card label{display:block;margin:10px 0 4px;font-weight:600}
.card input,.card select{width:100%}
.tokens{font-family:ui-monospace,Menlo,Consolas,monospace;font-size:22px;letter-spacing:.06em}
.badge{display:inline-block;padding:1px 8px;border-radius:10px;font-size:12px;background:#eee}
.pre{white-space:pre-wrap}
textarea{width:100%;padding:6px 8px;border:1px solid #bbb;border-radius:4px;font:inherit}
.msg{background:#fff;border:1px solid #ddd;border-radius:8px;padding:10px 12px;margin:0 0 10px;max-width:760px}
.msg.staff{background:#f1f6ff;border-color:#c9d8f5;margin-left:40px}
.msg p{margin:6px 0 0;white-space:pre-wrap}
pre.transcript{background:#fff;border:1px solid #ddd;padding:10px;white-space:pre-wrap;max-height:320px;overflow:auto}
.grid{display:grid;grid-template-columns:minmax(0,2fr) minmax(0,1fr);gap:20px}
.wide{max-width:760px}
.badge.paid{background:#d8f0de}.badge.processing{background:#fff1cc}.badge.failed{background:#fbdada}
button,input,select{min-height:40px;max-width:100%}
/* A narrow window (a phone, or 200 % zoom): each row of a list becomes a card of labelled lines. */
@media (max-width:700px){table.stack thead{display:none}table.stack,table.stack tbody,table.stack tr,table.stack td{display:block;width:100%}table.stack tr{border-bottom:1px solid #ddd;padding:6px 0}table.stack td{border:0;padding:2px 10px;white-space:normal;overflow-wrap:anywhere}table.stack td::before{content:attr(data-label);display:block;font-size:12px;color:#555;text-transform:uppercase;letter-spacing:.03em}}
@media (max-width:600px){main{padding:12px}header{padding:10px 12px;gap:10px}header .who{margin-left:0}.card{padding:14px}.tokens{font-size:18px;overflow-wrap:anywhere}}
`;

/**
 * Body and nav are typed as Html, so a plain string does not compile there; the title is a string
 * and gets escaped.
 */
export interface PageOptions {
  title: string;
  body: Html;
  nav?: Html;
  status?: number;
}

/**
 * Sends one console page with its own policy: no scripts at all, our one style block by nonce,
 * forms only to ourselves, never framed, never cached.
 */
export function sendPage(reply: FastifyReply, o: PageOptions): FastifyReply {
  // Made anew for each response. The same value must stand in the policy and on the style tag, or
  // the browser ignores the stylesheet.
  const nonce = randomBytes(16).toString('base64');
  // Scripts are blocked by default-src, as no script-src overrides it. The form-action,
  // frame-ancestors and base-uri directives do not fall back to default-src, so each has to be
  // spelled out.
  const policy = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    "img-src 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ');
  const doc = html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${o.title} · Zelbo Tanzania staff</title>
<style nonce="${nonce}">${raw(STYLE)}</style></head>
<body>${o.nav ?? ''}<main>${o.body}</main></body></html>`;
  // Sends the string inside the fragment, not the Html object, which is no payload type Fastify
  // sends as text. X-Frame-Options repeats the framing ban for browsers that do not know
  // frame-ancestors.
  return reply
    .code(o.status ?? 200)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', policy)
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .send(doc.value);
}

// Made on first use: the date data costs about 8 MB, and only staff pages need it.
let eatFormat: Intl.DateTimeFormat | undefined;
/**
 * The zone is named here, so the output does not depend on the server's own time zone.
 */
const EAT = (): Intl.DateTimeFormat =>
  (eatFormat ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Africa/Dar_es_Salaam',
    year: 'numeric',
    month: 'short',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }));

/** Times as the networks' statements print them: East Africa Time. */
export function eat(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  // Formatting an invalid date throws a RangeError, so unreadable text gives '' instead. For
  // example, 2026-05-31T20:59:59.000Z prints as "31 May 2026, 23:59:59 EAT".
  return Number.isNaN(d.getTime()) ? '' : `${EAT().format(d)} EAT`;
}
