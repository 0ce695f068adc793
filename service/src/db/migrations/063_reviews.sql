-- Reviews of paid documents: one per document and user (a new one replaces it), checked by staff.
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  service TEXT NOT NULL CHECK (service IN ('cv', 'letter', 'resignation')),
  document_id INTEGER NOT NULL,
  payment_id INTEGER REFERENCES payments (id) ON DELETE SET NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  title TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  display_name TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'published', 'hidden')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, service, document_id)
);
CREATE INDEX reviews_status ON reviews (status, updated_at);
