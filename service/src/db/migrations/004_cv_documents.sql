-- Designs a document is printed in; the rendering code knows each one by its slug.
CREATE TABLE designs (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('cv', 'letter')),
  slug TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_sw TEXT NOT NULL,
  premium INTEGER NOT NULL DEFAULT 0,        -- priced at the kind's premium price
  position INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  UNIQUE (kind, slug)
);

INSERT INTO designs (id, kind, slug, name_en, name_sw, premium, position) VALUES
  (1, 'cv', 'classic', 'Classic', 'Asilia', 0, 1),
  (2, 'cv', 'modern', 'Modern', 'Kisasa', 1, 2),
  (3, 'cv', 'executive', 'Executive', 'Kiongozi', 1, 3),
  (4, 'cv', 'minimal', 'Minimal', 'Sahili', 0, 4);

-- One CV of a user. Personal details and the summary are columns; the list sections live in cv_items.
CREATE TABLE cvs (
  id INTEGER PRIMARY KEY,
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
  summary_text TEXT NOT NULL DEFAULT '',    -- empty: a summary is written from the other answers at output
  skills TEXT NOT NULL DEFAULT '[]',         -- JSON array of texts, in order
  abilities TEXT NOT NULL DEFAULT '[]',
  photo_file TEXT,                           -- a name the service made, under DATA_DIR/uploads/photos
  photo_type TEXT CHECK (photo_type IN ('image/jpeg', 'image/png')),
  paid INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK ((photo_file IS NULL) = (photo_type IS NULL))
);
CREATE INDEX cvs_user ON cvs (user_id, updated_at);

-- Items of the six list sections; "data" holds the section's fields as a JSON object.
CREATE TABLE cv_items (
  id INTEGER PRIMARY KEY,
  cv_id INTEGER NOT NULL REFERENCES cvs (id) ON DELETE CASCADE,
  section TEXT NOT NULL CHECK (section IN ('education', 'experience', 'achievements', 'certifications', 'projects', 'referees')),
  position INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX cv_items_cv ON cv_items (cv_id, section, position);
