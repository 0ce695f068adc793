-- Job application letters and resignation letters of a user. Their many text fields change with the
-- editors, so they are kept together as one JSON object.
CREATE TABLE letters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('letter', 'resignation')),
  language TEXT NOT NULL CHECK (language IN ('english', 'swahili')),
  template_slug TEXT,
  data TEXT NOT NULL DEFAULT '{}',
  paid INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX letters_by_owner ON letters (user_id, kind, updated_at);
