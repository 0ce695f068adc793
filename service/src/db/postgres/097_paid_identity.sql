-- Paid access belongs to the person a document is for. A document remembers whom it was paid for
-- (its identity as it was when a payment was confirmed); once its identity no longer matches,
-- its payments stop counting for it, and the version that was paid for is kept so that its PDF
-- can still be downloaded.
ALTER TABLE cvs ADD COLUMN paid_identity TEXT;
ALTER TABLE cvs ADD COLUMN identity_changed INTEGER NOT NULL DEFAULT 0;
ALTER TABLE letters ADD COLUMN paid_identity TEXT;
ALTER TABLE letters ADD COLUMN identity_changed INTEGER NOT NULL DEFAULT 0;

CREATE TABLE paid_copies (
  service TEXT NOT NULL CHECK (service IN ('cv', 'letter', 'resignation')),
  document_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  design TEXT NOT NULL DEFAULT '',           -- the design it was paid in
  content TEXT NOT NULL,                     -- JSON of the document as the renderer takes it
  photo BYTEA,                                -- the CV's photo as it was
  created_at TEXT NOT NULL,
  PRIMARY KEY (service, document_id)
);
