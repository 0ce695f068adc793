-- Saved CV check reports. They go with their CV (and with the account), and belong to one user only.
CREATE TABLE cv_reports (
  id INTEGER PRIMARY KEY,
  cv_id INTEGER NOT NULL REFERENCES cvs (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('review', 'ats', 'interview')),
  target_job TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL CHECK (language IN ('en', 'sw')),
  score INTEGER CHECK (score IS NULL OR (score BETWEEN 0 AND 100)),
  result TEXT NOT NULL,                      -- JSON object, in the language it was written in
  engine TEXT NOT NULL,                      -- 'built-in' or the outside model that wrote it
  created_at TEXT NOT NULL
);
CREATE INDEX cv_reports_cv ON cv_reports (cv_id, user_id, created_at);
