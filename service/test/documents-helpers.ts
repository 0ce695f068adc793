/*
 * Builds what the document tests send: small encoded pictures, a JPEG of an exact byte size, raw
 * multipart bodies, a new CV, and valid bodies for the parts of a CV. Bytes from picture or
 * jpegOfSize usually go through photoPart into upload, which has multipart lay them out and posts
 * the result to a CV's photo address. Nothing here keeps state; the app and token come from the
 * calling test.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { FastifyInstance } from 'fastify';
import { call } from './helpers.js';

export const API = '/api/v1';

/** A real picture: coloured pixels encoded by a real encoder; `noisy` makes it too big to compress to under a few KB. */
export function picture(format: 'jpeg' | 'png', width = 6, height = 8, noisy = false): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e31e24';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#1d4ed8';
  // A blue quarter on the red ground: 3 by 4 pixels of the default 6 by 8. Rounding up leaves at
  // least one blue pixel even at width 1.
  ctx.fillRect(0, 0, Math.ceil(width / 2), Math.ceil(height / 2));
  if (noisy) {
    const image = ctx.getImageData(0, 0, width, height);
    // A fixed start makes the noise the same in each run, so file sizes do not vary by chance.
    let seed = 7;
    for (let i = 0; i < image.data.length; i++) {
      // The remainder keeps the seed below 2 to the power 31. From 7 the first step gives
      // 7724619060, which leaves 1282168116, and its remainder by 256 sets the first red byte to
      // 52.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Each fourth byte is the pixel's opacity; it is left alone so the picture stays opaque.
      if (i % 4 !== 3) image.data[i] = seed % 256;
    }
    ctx.putImageData(image, 0, 0);
  }
  return format === 'jpeg' ? canvas.encodeSync('jpeg', 85) : canvas.encodeSync('png');
}

/** A JPEG padded with comment segments just before its scan, to exactly `size` bytes. */
export function jpegOfSize(size: number): Buffer {
  const core = picture('jpeg');
  // Starts behind the two bytes that open a JPEG, at the first segment's marker.
  let scan = 2;
  // A segment's length counts its own two bytes but not the two of the marker, hence the extra 2:
  // a length of 16 moves scan from 2 to 20. The walk ends at the marker that starts the scan,
  // since compressed data follows it and has no such lengths.
  while (core[scan + 1] !== 0xda) scan += 2 + core.readUInt16BE(scan + 2);
  const segments: Buffer[] = [];
  let missing = size - core.length;
  while (missing > 0) {
    // A comment segment is its 4 bytes of marker and length plus up to 65533 bytes of text.
    let total = Math.min(missing, 65537);
    // Never leaves a rest too small for another segment. With 65539 missing, a full segment would
    // leave 2 bytes; taking 65533 leaves 6, which fits.
    if (missing - total > 0 && missing - total < 4) total -= 4;
    // Reached only when the first gap is 1 to 3 bytes, as the line above keeps later rests at 4 or
    // more.
    if (total < 4) throw new Error('cannot pad to that size');
    const seg = Buffer.alloc(total, 0x20);
    seg[0] = 0xff;
    seg[1] = 0xfe;
    seg.writeUInt16BE(total - 2, 2);
    segments.push(seg);
    missing -= total;
  }
  return Buffer.concat([core.subarray(0, scan), ...segments, core.subarray(scan)]);
}

export interface Part {
  name: string;
  /** a file part when set; a text field otherwise */
  filename?: string;
  type?: string;
  data: Buffer | string;
}

export function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  const boundary = '----zelbo-test-boundary-7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // Names go in unescaped, so a test can send path parts or backslashes just as written. An
    // empty filename still makes a file part; only undefined makes a text field.
    const disposition = p.filename === undefined ? `form-data; name="${p.name}"` : `form-data; name="${p.name}"; filename="${p.filename}"`;
    // The type line brings its own line end, so the last one here always forms the blank line that
    // closes the part's headers.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data), Buffer.from('\r\n'));
  }
  // The two dashes after the boundary end the body; without them the reader would wait for another
  // part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Returns the answer whatever its status, so tests of refused uploads can look at it.
 */
export async function upload(app: FastifyInstance, token: string, cvId: number, parts: Part[], lang?: string) {
  const { payload, contentType } = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `${API}/cvs/${cvId}/photo/`,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType, ...(lang ? { 'x-app-language': lang } : {}) },
    payload,
  });
}

export const photoPart = (data: Buffer, filename = 'photo.jpg', type = 'image/jpeg'): Part => ({
  name: 'photo',
  filename,
  type,
  data,
});

/**
 * A null templateId sends an empty body, which makes a CV without a design. A failed create throws
 * here, before a test goes on with an undefined id.
 */
export async function newCv(app: FastifyInstance, token: string, templateId: number | null = 1): Promise<number> {
  const res = await call(app, 'POST', `${API}/cvs/`, { token, body: templateId === null ? {} : { template_id: templateId } });
  if (res.statusCode !== 201) throw new Error(`create failed: ${res.statusCode} ${res.body}`);
  return res.json().cv.id as number;
}

/** Valid bodies for every part of a CV; tests change one key at a time. */
export const VALID: Record<string, Record<string, unknown>> = {
  personal: {
    full_name: 'Asha Mwinyi',
    phone: '0712 345 678',
    email: 'asha@example.co.tz',
    physical_address: 'P.O. Box 1234, Dar es Salaam',
    nationality: 'Tanzanian',
    languages: 'Kiswahili, English',
    nida: '',
    gender: 'female',
    marital_status: 'single',
    date_of_birth: '1995-04-12',
  },
  summary: {
    profession: 'Accountant',
    years_experience: '3-5',
    top_skills: 'Bookkeeping, Tally, Microsoft Excel',
    summary_text: '',
  },
  education: {
    level: 'bachelor',
    field_of_study: 'Bachelor of Commerce in Accounting',
    institution: 'University of Dar es Salaam',
    year_start: '2014',
    year_end: '2017',
    description: '',
  },
  experience: {
    job_title: 'Accountant',
    company_name: 'Mwanza Traders Ltd',
    start_date: '2018-02-01',
    end_date: '2022-06-30',
    is_current: false,
    custom_duties: 'Prepared monthly financial reports\nReconciled bank statements',
  },
  achievements: { text: 'Reduced month-end closing time from 10 to 3 days.' },
  certifications: { name: 'CPA (T)', issuer: 'NBAA', year: '2019', credential_url: 'https://www.nbaa.go.tz/verify/123' },
  projects: { title: 'Stock control system', description: 'Excel-based stock tracking.', url: 'https://example.org/stock' },
  referees: {
    full_name: 'Dr. John Mushi',
    job_title: 'Head of Finance',
    organisation: 'Mwanza Traders Ltd',
    phone: '+255 754 111 222',
    email: 'j.mushi@example.co.tz',
    address: 'P.O. Box 55, Mwanza',
    show_on_request: false,
  },
};
