-- Uploads kept in the database.
CREATE TABLE stored_files (
  area TEXT NOT NULL,
  name TEXT NOT NULL,
  content BYTEA NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (area, name)
);
