-- Payments for documents; amounts are whole TZS copied from the quote at checkout.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  service TEXT NOT NULL CHECK (service IN ('cv', 'letter', 'resignation')),
  document_id INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'processing', 'paid', 'failed')),
  status_message TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL DEFAULT 'TZS',
  subtotal INTEGER NOT NULL CHECK (subtotal >= 0),
  discount_amount INTEGER NOT NULL DEFAULT 0 CHECK (discount_amount >= 0),
  discount_label TEXT NOT NULL DEFAULT '',
  discount_percent INTEGER NOT NULL DEFAULT 0,
  discount_code_id INTEGER REFERENCES discount_codes (id),
  discount_code TEXT NOT NULL DEFAULT '',
  vat_amount INTEGER NOT NULL DEFAULT 0 CHECK (vat_amount >= 0),
  total INTEGER NOT NULL CHECK (total >= 0),
  method TEXT NOT NULL DEFAULT '',
  transaction_id TEXT NOT NULL DEFAULT '',   -- upper case, no white space
  payer_phone TEXT NOT NULL DEFAULT '',
  payer_name TEXT NOT NULL DEFAULT '',
  submitted_at TEXT,
  reminders INTEGER NOT NULL DEFAULT 1,
  paid_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX payments_user ON payments (user_id, created_at);
-- At most one unfinished payment per document, whoever races to create it. The user is part of
-- the key because a deleted document's id can be given again to a new one.
CREATE UNIQUE INDEX payments_open_document ON payments (service, document_id, user_id) WHERE status <> 'paid';
CREATE INDEX payments_status ON payments (status, submitted_at);

-- Every transaction ID ever submitted, normalised; one ID belongs to one payment for good.
CREATE TABLE payment_transactions (
  id INTEGER PRIMARY KEY,
  payment_id INTEGER NOT NULL REFERENCES payments (id) ON DELETE CASCADE,
  method TEXT NOT NULL,
  transaction_key TEXT NOT NULL,             -- upper case, no white space
  created_at TEXT NOT NULL,
  UNIQUE (method, transaction_key)
);

-- What happened to a payment, by whom; the payment screen shows these as its history.
CREATE TABLE payment_events (
  id INTEGER PRIMARY KEY,
  payment_id INTEGER NOT NULL REFERENCES payments (id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  actor TEXT NOT NULL CHECK (actor IN ('user', 'staff', 'system')),
  actor_id INTEGER,
  detail TEXT NOT NULL DEFAULT '',
  at TEXT NOT NULL
);
CREATE INDEX payment_events_payment ON payment_events (payment_id, id);

-- Prepaid tokens sold at the office: only a keyed hash of the 12 digits is kept.
CREATE TABLE prepaid_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  service TEXT NOT NULL CHECK (service IN ('cv', 'letter', 'resignation')),
  note TEXT NOT NULL DEFAULT '',
  created_by INTEGER,                        -- staff id
  created_at TEXT NOT NULL,
  redeemed_at TEXT,
  redeemed_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  payment_id INTEGER REFERENCES payments (id) ON DELETE SET NULL
);
