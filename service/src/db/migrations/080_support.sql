-- Help content: each entry is kept in both languages; the app is answered in its own.
CREATE TABLE faqs (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL DEFAULT 0,
  question_en TEXT NOT NULL,
  answer_en TEXT NOT NULL,
  question_sw TEXT NOT NULL,
  answer_sw TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  updated_at TEXT NOT NULL
);

-- Full-text index over both languages, kept in step with faqs by the triggers below.
CREATE VIRTUAL TABLE faq_search USING fts5(
  question_en, answer_en, question_sw, answer_sw,
  content = 'faqs', content_rowid = 'id',
  tokenize = 'unicode61 remove_diacritics 2'
);
CREATE TRIGGER faqs_ai AFTER INSERT ON faqs BEGIN
  INSERT INTO faq_search (rowid, question_en, answer_en, question_sw, answer_sw)
  VALUES (new.id, new.question_en, new.answer_en, new.question_sw, new.answer_sw);
END;
CREATE TRIGGER faqs_ad AFTER DELETE ON faqs BEGIN
  INSERT INTO faq_search (faq_search, rowid, question_en, answer_en, question_sw, answer_sw)
  VALUES ('delete', old.id, old.question_en, old.answer_en, old.question_sw, old.answer_sw);
END;
CREATE TRIGGER faqs_au AFTER UPDATE ON faqs BEGIN
  INSERT INTO faq_search (faq_search, rowid, question_en, answer_en, question_sw, answer_sw)
  VALUES ('delete', old.id, old.question_en, old.answer_en, old.question_sw, old.answer_sw);
  INSERT INTO faq_search (rowid, question_en, answer_en, question_sw, answer_sw)
  VALUES (new.id, new.question_en, new.answer_en, new.question_sw, new.answer_sw);
END;

CREATE TABLE pages (
  slug TEXT PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_sw TEXT NOT NULL,
  intro_en TEXT NOT NULL DEFAULT '',
  intro_sw TEXT NOT NULL DEFAULT '',
  body_en TEXT NOT NULL,
  body_sw TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category TEXT NOT NULL,
  subject TEXT NOT NULL,
  related_reference TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'open'
    CHECK (status IN ('open', 'in_progress', 'waiting_customer', 'resolved', 'closed')),
  satisfaction INTEGER CHECK (satisfaction BETWEEN 1 AND 5),
  -- the assistant conversation handed over with the request, as the user saw it (already masked)
  transcript TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX tickets_user ON tickets (user_id, updated_at);
CREATE INDEX tickets_status ON tickets (status, updated_at);

CREATE TABLE ticket_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets (id) ON DELETE CASCADE,
  from_staff INTEGER NOT NULL CHECK (from_staff IN (0, 1)),
  staff_id INTEGER REFERENCES staff (id) ON DELETE SET NULL,
  author TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX ticket_messages_ticket ON ticket_messages (ticket_id, id);

CREATE TABLE ticket_attachments (
  id INTEGER PRIMARY KEY,
  message_id INTEGER NOT NULL UNIQUE REFERENCES ticket_messages (id) ON DELETE CASCADE,
  stored_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL
);

CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
  text TEXT NOT NULL,
  source TEXT NOT NULL DEFAULT '',
  links TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE INDEX chat_messages_user ON chat_messages (user_id, id);
