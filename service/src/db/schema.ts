/**
 * The table types of the whole service, in one place. Both engines store the same shapes: times are ISO
 * text, flags are 0/1 integers, JSON is text, so one query reads the same on SQLite and PostgreSQL.
 */
import type { Generated } from 'kysely';

export interface CampaignsTable {
  /**
   * `Generated` makes a column optional on insert, because the database fills it; on select it is
   * a plain number that is never undefined. An explicit id is still accepted, which
   * `GeneratedAlways` would refuse. A new column marked `Generated` therefore needs a default, an
   * identity or NULL allowed in the migrations of both engines, or an insert that leaves it out
   * compiles and then fails when it runs.
   */
  id: Generated<number>;
  kind: string;
  name: string;
  code_prefix: Generated<string>;
  percent: number;
  code_valid_days: Generated<number | null>;
  /**
   * Write 1 or 0 and not `true` or `false`: better-sqlite3 refuses to bind a boolean, and typing
   * the flag as a number makes the compiler catch that first.
   */
  active: Generated<number>;
  starts_at: Generated<string | null>;
  ends_at: Generated<string | null>;
  created_at: string;
  first_order_only: Generated<number>;
  applies_to: Generated<string>;
  design_id: Generated<number | null>;
  name_sw: Generated<string>;
  description_en: Generated<string>;
  description_sw: Generated<string>;
}

export interface ChatMessagesTable {
  id: Generated<number>;
  user_id: number;
  role: string;
  text: string;
  source: Generated<string>;
  links: Generated<string>;
  created_at: string;
}

export interface CvItemsTable {
  id: Generated<number>;
  cv_id: number;
  section: string;
  position: number;
  /**
   * Comes back as the stored text: the type adds no parsing, so whoever reads it decodes it and
   * whoever writes it encodes it.
   */
  data: string;
}

export interface CvReportsTable {
  id: Generated<number>;
  cv_id: number;
  user_id: number;
  kind: string;
  target_job: Generated<string>;
  language: string;
  score: Generated<number | null>;
  result: string;
  engine: string;
  created_at: string;
}

/**
 * With these 27 columns `copyToPostgres` keeps its default batch: 30,000 / 27 rounds down to
 * 1,111, above 500, so one INSERT binds at most 500 × 27 = 13,500 values. Only past 60 columns
 * does a table's batch shrink; 61 would give 491 rows.
 */
export interface CvsTable {
  id: Generated<number>;
  user_id: number;
  design_id: Generated<number | null>;
  version_label: Generated<string>;
  full_name: Generated<string>;
  phone: Generated<string>;
  email: Generated<string>;
  physical_address: Generated<string>;
  nationality: Generated<string>;
  languages: Generated<string>;
  nida: Generated<string>;
  gender: Generated<string>;
  marital_status: Generated<string>;
  date_of_birth: Generated<string>;
  profession: Generated<string>;
  years_experience: Generated<string>;
  top_skills: Generated<string>;
  summary_text: Generated<string>;
  skills: Generated<string>;
  abilities: Generated<string>;
  photo_file: Generated<string | null>;
  photo_type: Generated<string | null>;
  paid: Generated<number>;
  created_at: string;
  /**
   * Kysely makes every column optional in an update, so a `set` that forgets this one still
   * compiles and leaves the old time in place.
   */
  updated_at: string;
  paid_identity: Generated<string | null>;
  identity_changed: Generated<number>;
}

export interface DesignsTable {
  /**
   * The PostgreSQL migrations write designs of their own, which the copy deletes before inserting
   * the source's rows with their ids kept. Were the ids given out afresh, a `design_id` copied
   * from another table could name a different design.
   */
  id: Generated<number>;
  kind: string;
  slug: string;
  name_en: string;
  name_sw: string;
  premium: Generated<number>;
  position: Generated<number>;
  active: Generated<number>;
  language: Generated<string | null>;
  layout: Generated<string | null>;
}

export interface DiscountCodesTable {
  id: Generated<number>;
  code: string;
  /**
   * `percent` and `amount` can each be null and the type does not tie them together, so code that
   * reads a row has to check which one is set.
   */
  percent: Generated<number | null>;
  amount: Generated<number | null>;
  user_id: Generated<number | null>;
  max_uses: Generated<number>;
  used_count: Generated<number>;
  expires_at: Generated<string | null>;
  campaign_id: Generated<number | null>;
  created_at: string;
}

export interface FaqsTable {
  id: Generated<number>;
  key: string;
  position: Generated<number>;
  question_en: string;
  answer_en: string;
  question_sw: string;
  answer_sw: string;
  active: Generated<number>;
  updated_at: string;
}

/**
 * There is no generated id here, so an insert supplies every column and has no new id to return.
 * Where a duplicate may be refused inside a transaction, run the insert through `savepointed`; on
 * PostgreSQL the error would otherwise block the statements that follow.
 */
export interface IdempotencyKeysTable {
  user_id: number;
  key: string;
  scope: string;
  item_id: number;
  created_at: string;
}

export interface LettersTable {
  id: Generated<number>;
  user_id: number;
  kind: string;
  language: string;
  template_slug: Generated<string | null>;
  data: Generated<string>;
  paid: Generated<number>;
  created_at: string;
  updated_at: string;
  paid_identity: Generated<string | null>;
  identity_changed: Generated<number>;
}

export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  kind: Generated<string>;
  title: string;
  body: Generated<string>;
  link: Generated<string>;
  read_at: Generated<string | null>;
  created_at: string;
}

export interface OneTimeCodesTable {
  id: Generated<number>;
  user_id: Generated<number | null>;
  purpose: string;
  channel: string;
  destination_key: string;
  code_hash: string;
  ticket_hash: Generated<string | null>;
  attempts: Generated<number>;
  created_at: string;
  /**
   * Text from `nowIso` is UTC with a fixed width, so comparing strings also compares times: on one
   * day `T09:00:00.000Z` sorts before `T10:00:00.000Z`. A time written without the leading zero,
   * or with another offset, would break that order.
   */
  expires_at: string;
  used_at: Generated<string | null>;
}

export interface OutboxTable {
  id: Generated<number>;
  /**
   * May be null, so an inner join to `users` drops such rows; use a left join where they must stay
   * in the result.
   */
  user_id: Generated<number | null>;
  channel: string;
  recipient: string;
  subject: Generated<string>;
  body: string;
  status: Generated<string>;
  attempts: Generated<number>;
  next_attempt_at: string;
  last_error: Generated<string>;
  expires_at: Generated<string | null>;
  created_at: string;
  sent_at: Generated<string | null>;
}

export interface PagesTable {
  slug: string;
  title_en: string;
  title_sw: string;
  intro_en: Generated<string>;
  intro_sw: Generated<string>;
  body_en: string;
  body_sw: string;
  updated_at: string;
}

export interface PaymentEventsTable {
  id: Generated<number>;
  payment_id: number;
  kind: string;
  actor: string;
  actor_id: Generated<number | null>;
  detail: Generated<string>;
  at: string;
}

export interface PaymentEvidenceTable {
  id: Generated<number>;
  source: string;
  import_id: Generated<number | null>;
  line_no: Generated<number | null>;
  notice_id: Generated<string | null>;
  method: string;
  transaction_key: string;
  amount: number;
  payer: Generated<string>;
  paid_at: Generated<string | null>;
  outcome: string;
  payment_id: Generated<number | null>;
  created_at: string;
  settled_at: Generated<string | null>;
}

export interface PaymentTransactionsTable {
  id: Generated<number>;
  payment_id: number;
  method: string;
  transaction_key: string;
  created_at: string;
}

export interface PaymentsTable {
  id: Generated<number>;
  reference: string;
  user_id: number;
  service: string;
  document_id: number;
  design_id: Generated<number | null>;
  /**
   * Typed as any string: the compiler does not catch a misspelt status here, nor in the other
   * `kind`, `status` and `method` columns.
   */
  status: Generated<string>;
  status_message: Generated<string>;
  currency: Generated<string>;
  subtotal: number;
  credit: Generated<number>;
  discount_amount: Generated<number>;
  discount_label: Generated<string>;
  discount_percent: Generated<number>;
  discount_code_id: Generated<number | null>;
  /**
   * The code's text is on the row itself, so it can be read without a join even where
   * `discount_code_id` is null.
   */
  discount_code: Generated<string>;
  vat_amount: Generated<number>;
  total: number;
  method: Generated<string>;
  transaction_id: Generated<string>;
  payer_phone: Generated<string>;
  payer_name: Generated<string>;
  submitted_at: Generated<string | null>;
  reminders: Generated<number>;
  paid_at: Generated<string | null>;
  created_at: string;
  updated_at: string;
}

export interface PrepaidTokensTable {
  id: Generated<number>;
  /**
   * The copy to PostgreSQL moves the hashes as they are, but not the key they were made with. The
   * service must run there with the same key in TOKEN_HASH_KEY, or tokens already issued no longer
   * match.
   */
  token_hash: string;
  service: string;
  note: Generated<string>;
  created_by: Generated<number | null>;
  created_at: string;
  redeemed_at: Generated<string | null>;
  redeemed_by: Generated<number | null>;
  payment_id: Generated<number | null>;
}

export interface PricesTable {
  kind: string;
  tier: string;
  amount: number;
  vat_percent: Generated<number>;
}

export interface RateLimitsTable {
  bucket: string;
  key: string;
  count: Generated<number>;
  /**
   * A number, unlike the ISO text in the other `_at` columns, so compare it with a number and
   * never with `nowIso()`. SQLite sorts every number before any text, so a mixed comparison would
   * give a wrong answer without an error.
   */
  reset_at: number;
  next_at: Generated<number>;
}

export interface ReferralClicksTable {
  id: Generated<number>;
  referrer_id: number;
  at: string;
}

/**
 * Foreign keys live in the migrations, not in these types. `parentsFirst` reads them from SQLite
 * and copes with two keys to the same parent, since the second visit finds it done. A new key that
 * closes a circle between tables makes the copy throw.
 */
export interface ReferralsTable {
  id: Generated<number>;
  referrer_id: number;
  referred_id: number;
  code: string;
  status: Generated<string>;
  created_at: string;
  repeat_phone: Generated<number>;
  reward_code_id: Generated<number | null>;
  rewarded_at: Generated<string | null>;
}

export interface ReviewsTable {
  id: Generated<number>;
  user_id: number;
  service: string;
  document_id: number;
  payment_id: Generated<number | null>;
  rating: number;
  title: Generated<string>;
  body: string;
  display_name: string;
  status: Generated<string>;
  created_at: string;
  updated_at: string;
}

export interface SchemaMigrationsTable {
  version: number;
  name: string;
  applied_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  token_hash: string;
  user_id: number;
  device: Generated<string>;
  created_at: string;
  last_used_at: string;
  /**
   * Null until set. Test it with `is null`: in SQL `= null` is never true and would match no row.
   */
  revoked_at: Generated<string | null>;
}

export interface StaffTable {
  id: Generated<number>;
  name: string;
  phone: Generated<string | null>;
  email: Generated<string | null>;
  password_hash: string;
  is_active: Generated<number>;
  created_at: string;
  last_login_at: Generated<string | null>;
}

export interface StaffAuditTable {
  id: Generated<number>;
  staff_id: Generated<number | null>;
  action: string;
  payment_id: Generated<number | null>;
  detail: Generated<string>;
  address: Generated<string>;
  at: string;
}

export interface StaffSessionsTable {
  id: Generated<number>;
  token_hash: string;
  staff_id: number;
  created_at: string;
  expires_at: string;
  revoked_at: Generated<string | null>;
}

export interface StatementImportsTable {
  id: Generated<number>;
  method: string;
  file_hash: string;
  file_name: Generated<string>;
  /**
   * The whole file as bytes. Name the wanted columns when listing imports, as `selectAll` would
   * load every file into memory.
   */
  content: Buffer;
  line_count: number;
  status: string;
  summary: Generated<string>;
  created_by: number;
  created_at: string;
  applied_at: Generated<string | null>;
  slice_count: Generated<number | null>;
}

export interface StatementImportSlicesTable {
  import_id: number;
  /**
   * SQL promises no row order without ORDER BY, so sort by `seq` wherever the order of the slices
   * matters.
   */
  seq: number;
  lines: string;
}

export interface TicketAttachmentsTable {
  id: Generated<number>;
  message_id: number;
  stored_name: string;
  original_name: string;
  content_type: string;
  size: number;
}

export interface TicketMessagesTable {
  id: Generated<number>;
  ticket_id: number;
  from_staff: number;
  staff_id: Generated<number | null>;
  author: Generated<string>;
  body: string;
  created_at: string;
}

export interface TicketsTable {
  id: Generated<number>;
  reference: string;
  user_id: number;
  category: string;
  subject: string;
  related_reference: Generated<string>;
  status: Generated<string>;
  satisfaction: Generated<number | null>;
  transcript: Generated<string>;
  created_at: string;
  updated_at: string;
}

export interface UsersTable {
  id: Generated<number>;
  username: string;
  full_name: string;
  phone: string;
  email: Generated<string | null>;
  password_hash: string;
  phone_verified: Generated<number>;
  email_verified: Generated<number>;
  preferred_language: Generated<string>;
  verify_channel: Generated<string>;
  referral_code: string;
  is_active: Generated<number>;
  terms_accepted_at: Generated<string | null>;
  date_joined: string;
  last_login_at: Generated<string | null>;
}

export interface WelcomePhonesTable {
  phone_key: string;
  created_at: string;
}

export interface PaidCopiesTable {
  service: string;
  document_id: number;
  user_id: number;
  design: Generated<string>;
  content: string;
  /**
   * Optional on insert even without `Generated`, since Kysely lets a nullable column be left out;
   * the row then gets the column's default, or null if it has none.
   */
  photo: Buffer | null;
  created_at: string;
}

/**
 * The copy adds uploads from disk to any rows the source table already had, then checks the sum: 3
 * rows and 12 uploads must give 15, or the transaction rolls back.
 */
export interface StoredFilesTable {
  area: string;
  name: string;
  content: Buffer;
  size: number;
  created_at: string;
}

/**
 * Each key goes into the SQL as the table's name, so it must match the migrations exactly; the
 * types vanish at run time and nothing compares them with the database. `copyToPostgres` lists its
 * tables from SQLite instead, so a table missing here is still copied, and a SQLite table or
 * column that PostgreSQL lacks stops the copy with an error.
 */
export interface Schema {
  campaigns: CampaignsTable;
  chat_messages: ChatMessagesTable;
  cv_items: CvItemsTable;
  cv_reports: CvReportsTable;
  cvs: CvsTable;
  designs: DesignsTable;
  discount_codes: DiscountCodesTable;
  faqs: FaqsTable;
  idempotency_keys: IdempotencyKeysTable;
  letters: LettersTable;
  notifications: NotificationsTable;
  one_time_codes: OneTimeCodesTable;
  outbox: OutboxTable;
  pages: PagesTable;
  payment_events: PaymentEventsTable;
  payment_evidence: PaymentEvidenceTable;
  payment_transactions: PaymentTransactionsTable;
  payments: PaymentsTable;
  prepaid_tokens: PrepaidTokensTable;
  prices: PricesTable;
  rate_limits: RateLimitsTable;
  referral_clicks: ReferralClicksTable;
  referrals: ReferralsTable;
  reviews: ReviewsTable;
  schema_migrations: SchemaMigrationsTable;
  sessions: SessionsTable;
  staff: StaffTable;
  staff_audit: StaffAuditTable;
  staff_sessions: StaffSessionsTable;
  statement_imports: StatementImportsTable;
  statement_import_slices: StatementImportSlicesTable;
  stored_files: StoredFilesTable;
  paid_copies: PaidCopiesTable;
  ticket_attachments: TicketAttachmentsTable;
  ticket_messages: TicketMessagesTable;
  tickets: TicketsTable;
  users: UsersTable;
  welcome_phones: WelcomePhonesTable;
}
