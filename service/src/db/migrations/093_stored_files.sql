-- Uploads kept in the database (PostgreSQL installations; SQLite ones keep them under DATA_DIR/uploads).
CREATE TABLE stored_files (
  area TEXT NOT NULL,
  name TEXT NOT NULL,
  content BLOB NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (area, name)
);
