-- migrate: rebuild
-- Document and payment ids are never given again after a deletion (AUTOINCREMENT), so nothing that
-- still names an old id (a payment, a cached rendering, an open screen) can reach a newer record.
-- Payments also get 'cancelled' (their document was deleted), the design they bought, and the
-- amount of an earlier purchase of the same document taken off ("credit").

CREATE TABLE cvs_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  design_id INTEGER REFERENCES designs (id),
  version_label TEXT NOT NULL DEFAULT '',
  full_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  physical_address TEXT NOT NULL DEFAULT '',
  nationality TEXT NOT NULL DEFAULT '',
  languages TEXT NOT NULL DEFAULT '',
  nida TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  marital_status TEXT NOT NULL DEFAULT '',
  date_of_birth TEXT NOT NULL DEFAULT '',
  profession TEXT NOT NULL DEFAULT '',
  years_experience TEXT NOT NULL DEFAULT '',
  top_skills TEXT NOT NULL DEFAULT '',
  summary_text TEXT NOT NULL DEFAULT '',
  skills TEXT NOT NULL DEFAULT '[]',
  abilities TEXT NOT NULL DEFAULT '[]',
  photo_file TEXT,
  photo_type TEXT CHECK (photo_type IN ('image/jpeg', 'image/png')),
  paid INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK ((photo_file IS NULL) = (photo_type IS NULL))
);
INSERT INTO cvs_new (id, user_id, design_id, version_label, full_name, phone, email, physical_address, nationality,
  languages, nida, gender, marital_status, date_of_birth, profession, years_experience, top_skills, summary_text,
  skills, abilities, photo_file, photo_type, paid, created_at, updated_at)
SELECT id, user_id, design_id, version_label, full_name, phone, email, physical_address, nationality,
  languages, nida, gender, marital_status, date_of_birth, profession, years_experience, top_skills, summary_text,
  skills, abilities, photo_file, photo_type, paid, created_at, updated_at
FROM cvs;
DROP TABLE cvs;
ALTER TABLE cvs_new RENAME TO cvs;
CREATE INDEX cvs_user ON cvs (user_id, updated_at);

CREATE TABLE cv_items_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cv_id INTEGER NOT NULL REFERENCES cvs (id) ON DELETE CASCADE,
  section TEXT NOT NULL CHECK (section IN ('education', 'experience', 'achievements', 'certifications', 'projects', 'referees')),
  position INTEGER NOT NULL,
  data TEXT NOT NULL
);
INSERT INTO cv_items_new (id, cv_id, section, position, data) SELECT id, cv_id, section, position, data FROM cv_items;
DROP TABLE cv_items;
ALTER TABLE cv_items_new RENAME TO cv_items;
CREATE INDEX cv_items_cv ON cv_items (cv_id, section, position);

CREATE TABLE payments_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reference TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  service TEXT NOT NULL CHECK (service IN ('cv', 'letter', 'resignation')),
  document_id INTEGER NOT NULL,
  design_id INTEGER,                         -- the design bought; NULL for kinds without designs
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'processing', 'paid', 'failed', 'cancelled')),
  status_message TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL DEFAULT 'TZS',
  subtotal INTEGER NOT NULL CHECK (subtotal >= 0),    -- the full price of the design bought
  credit INTEGER NOT NULL DEFAULT 0 CHECK (credit >= 0), -- already paid for this document in a cheaper design
  discount_amount INTEGER NOT NULL DEFAULT 0 CHECK (discount_amount >= 0),
  discount_label TEXT NOT NULL DEFAULT '',
  discount_percent INTEGER NOT NULL DEFAULT 0,
  discount_code_id INTEGER REFERENCES discount_codes (id),
  discount_code TEXT NOT NULL DEFAULT '',
  vat_amount INTEGER NOT NULL DEFAULT 0 CHECK (vat_amount >= 0),
  total INTEGER NOT NULL CHECK (total >= 0),
  method TEXT NOT NULL DEFAULT '',
  transaction_id TEXT NOT NULL DEFAULT '',
  payer_phone TEXT NOT NULL DEFAULT '',
  payer_name TEXT NOT NULL DEFAULT '',
  submitted_at TEXT,
  reminders INTEGER NOT NULL DEFAULT 1,
  paid_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
INSERT INTO payments_new (id, reference, user_id, service, document_id, design_id, status, status_message, currency,
  subtotal, discount_amount, discount_label, discount_percent, discount_code_id, discount_code, vat_amount, total,
  method, transaction_id, payer_phone, payer_name, submitted_at, reminders, paid_at, created_at, updated_at)
SELECT p.id, p.reference, p.user_id, p.service, p.document_id,
  CASE WHEN p.service = 'cv' THEN (SELECT c.design_id FROM cvs c WHERE c.id = p.document_id AND c.user_id = p.user_id) END,
  p.status, p.status_message, p.currency, p.subtotal, p.discount_amount, p.discount_label, p.discount_percent,
  p.discount_code_id, p.discount_code, p.vat_amount, p.total, p.method, p.transaction_id, p.payer_phone, p.payer_name,
  p.submitted_at, p.reminders, p.paid_at, p.created_at, p.updated_at
FROM payments p;
DROP TABLE payments;
ALTER TABLE payments_new RENAME TO payments;
CREATE INDEX payments_user ON payments (user_id, created_at);
CREATE UNIQUE INDEX payments_open_document ON payments (service, document_id, user_id)
  WHERE status IN ('pending', 'processing', 'failed');
CREATE INDEX payments_status ON payments (status, submitted_at);
CREATE INDEX payments_document ON payments (service, document_id, user_id, status);

-- A deleted document's unfinished payment is cancelled (staff see it so), and a discount code
-- it held is given back; whichever way the document goes (its page, the account's deletion).
CREATE TRIGGER cvs_cancel_open_payments AFTER DELETE ON cvs BEGIN
  UPDATE discount_codes SET used_count = used_count - 1 WHERE used_count > 0 AND id IN (
    SELECT discount_code_id FROM payments
    WHERE service = 'cv' AND document_id = OLD.id AND user_id = OLD.user_id AND status IN ('pending', 'processing', 'failed'));
  INSERT INTO payment_events (payment_id, kind, actor, actor_id, detail, at)
    SELECT id, 'cancelled', 'system', NULL, '', strftime('%Y-%m-%dT%H:%M:%fZ', 'now') FROM payments
    WHERE service = 'cv' AND document_id = OLD.id AND user_id = OLD.user_id AND status IN ('pending', 'processing', 'failed');
  UPDATE payments SET status = 'cancelled', status_message = '', updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
    WHERE service = 'cv' AND document_id = OLD.id AND user_id = OLD.user_id AND status IN ('pending', 'processing', 'failed');
END;

CREATE TRIGGER letters_cancel_open_payments AFTER DELETE ON letters BEGIN
  UPDATE discount_codes SET used_count = used_count - 1 WHERE used_count > 0 AND id IN (
    SELECT discount_code_id FROM payments
    WHERE service = OLD.kind AND document_id = OLD.id AND user_id = OLD.user_id AND status IN ('pending', 'processing', 'failed'));
  INSERT INTO payment_events (payment_id, kind, actor, actor_id, detail, at)
    SELECT id, 'cancelled', 'system', NULL, '', strftime('%Y-%m-%dT%H:%M:%fZ', 'now') FROM payments
    WHERE service = OLD.kind AND document_id = OLD.id AND user_id = OLD.user_id AND status IN ('pending', 'processing', 'failed');
  UPDATE payments SET status = 'cancelled', status_message = '', updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
    WHERE service = OLD.kind AND document_id = OLD.id AND user_id = OLD.user_id AND status IN ('pending', 'processing', 'failed');
END;
