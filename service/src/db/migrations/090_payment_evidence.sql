-- Proof from the networks that money arrived: lines of an imported statement and signed notices
-- from a payment gateway. A line that matches no waiting payment is kept, so a later submit of
-- the same transaction ID can be confirmed at once.
CREATE TABLE statement_imports (
  id INTEGER PRIMARY KEY,
  method TEXT NOT NULL,
  file_hash TEXT NOT NULL,                   -- SHA-256 of the file as uploaded
  file_name TEXT NOT NULL DEFAULT '',
  content BLOB NOT NULL,                     -- kept between preview and apply
  line_count INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('previewed', 'applied')),
  summary TEXT NOT NULL DEFAULT '',          -- JSON counts per outcome
  created_by INTEGER NOT NULL,               -- staff id
  created_at TEXT NOT NULL,
  applied_at TEXT
);
-- The same file applied twice changes nothing the second time.
CREATE UNIQUE INDEX statement_imports_applied ON statement_imports (method, file_hash) WHERE status = 'applied';

CREATE TABLE payment_evidence (
  id INTEGER PRIMARY KEY,
  source TEXT NOT NULL CHECK (source IN ('statement', 'notice')),
  import_id INTEGER REFERENCES statement_imports (id) ON DELETE CASCADE,
  line_no INTEGER,
  notice_id TEXT UNIQUE,                     -- the gateway's id: a notice is taken once
  method TEXT NOT NULL,
  transaction_key TEXT NOT NULL,             -- upper case, no white space
  amount INTEGER NOT NULL,
  payer TEXT NOT NULL DEFAULT '',
  paid_at TEXT,
  outcome TEXT NOT NULL,
  payment_id INTEGER REFERENCES payments (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE INDEX payment_evidence_key ON payment_evidence (method, transaction_key);
CREATE INDEX payment_evidence_outcome ON payment_evidence (outcome, id);
