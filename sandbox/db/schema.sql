-- Sandbox platform schema, version 1.
-- Times are milliseconds since the epoch (UTC); the API turns them into ISO-8601 texts.
-- Money is whole baht.

CREATE TABLE sellers (
  id                INTEGER PRIMARY KEY,
  mobile            TEXT    NOT NULL UNIQUE,
  password_hash     TEXT,             -- NULL: onboarded by the platform, no password yet
  store_name        TEXT    NOT NULL,
  store_name_en     TEXT,
  store_name_ms     TEXT,
  store_quote       TEXT,
  store_quote_en    TEXT,
  store_quote_ms    TEXT,
  thumbnail_image   TEXT,             -- "/files/images/..." for our own files, else an absolute address
  cover_image       TEXT,
  consent_version   INTEGER,          -- terms version last accepted
  address           TEXT,
  postcode          TEXT,
  district          TEXT,
  sub_district      TEXT,
  province          TEXT,
  shop_mobile       TEXT,
  open_state        INTEGER CHECK (open_state IN (2, 3)), -- 3 open, 2 closed for closed_on, NULL closed until reopened
  closed_on         TEXT,             -- Bangkok date (yyyy-MM-dd) of a "closed today"
  account_issuer_id TEXT,
  account_name      TEXT,
  account_no        TEXT,
  account_branch    TEXT,
  email             TEXT,
  created_at        INTEGER NOT NULL,
  updated_at        INTEGER NOT NULL
);

CREATE TABLE shop_categories (
  id      INTEGER PRIMARY KEY,
  name    TEXT NOT NULL,
  name_en TEXT NOT NULL
);

CREATE TABLE seller_shop_categories (
  seller_id        INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  shop_category_id INTEGER NOT NULL REFERENCES shop_categories(id) ON DELETE CASCADE,
  PRIMARY KEY (seller_id, shop_category_id)
);

CREATE TABLE facilities (
  id       INTEGER PRIMARY KEY,
  name     TEXT    NOT NULL,
  name_en  TEXT    NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE seller_facilities (
  seller_id   INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  facility_id INTEGER NOT NULL REFERENCES facilities(id) ON DELETE CASCADE,
  checked     INTEGER NOT NULL CHECK (checked IN (0, 1)),
  PRIMARY KEY (seller_id, facility_id)
);

CREATE TABLE open_times (
  seller_id  INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  day        INTEGER NOT NULL CHECK (day BETWEEN 0 AND 6), -- 0 Monday .. 6 Sunday
  is_open    INTEGER CHECK (is_open IN (0, 1)),
  start_time TEXT,
  end_time   TEXT,
  PRIMARY KEY (seller_id, day)
);

CREATE TABLE terms (
  version      INTEGER PRIMARY KEY,
  content      TEXT    NOT NULL,
  published_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  id         INTEGER PRIMARY KEY,
  seller_id  INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  token_hash TEXT    NOT NULL UNIQUE,   -- SHA-256 of the bearer token; the token itself is never stored
  kind       TEXT    NOT NULL CHECK (kind IN ('full', 'setup')),
  origin     TEXT    NOT NULL CHECK (origin IN ('login', 'code')),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_seller ON sessions(seller_id);

CREATE TABLE login_failures (
  id        INTEGER PRIMARY KEY,
  mobile    TEXT    NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX login_failures_by_mobile ON login_failures(mobile, failed_at);

CREATE TABLE otp_codes (
  id          INTEGER PRIMARY KEY,
  channel     TEXT    NOT NULL CHECK (channel IN ('sms', 'email')),
  seller_id   INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  target      TEXT    NOT NULL,         -- the mobile number or e-mail address it went to
  purpose     TEXT    NOT NULL,
  code_hash   TEXT    NOT NULL,
  ref_no      TEXT    NOT NULL,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  attempts    INTEGER NOT NULL DEFAULT 0,
  consumed_at INTEGER                   -- used, or replaced by a newer code
);
CREATE INDEX otp_codes_by_target ON otp_codes(channel, seller_id, target);

CREATE TABLE verified_emails (
  seller_id   INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  email       TEXT    NOT NULL,
  verified_at INTEGER NOT NULL,
  PRIMARY KEY (seller_id, email)
);

-- Development outbox: what a real platform would hand to its SMS and e-mail gateways.
CREATE TABLE outbox (
  id         INTEGER PRIMARY KEY,
  channel    TEXT    NOT NULL,
  recipient  TEXT    NOT NULL,
  code       TEXT    NOT NULL,
  purpose    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE product_packages (
  id      INTEGER PRIMARY KEY,
  name_th TEXT    NOT NULL,
  name_en TEXT    NOT NULL,
  price   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product_categories (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id  INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  name_th    TEXT    NOT NULL,
  name_en    TEXT,
  name_my    TEXT,
  sequence   INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (seller_id, name_th)
);

CREATE TABLE products (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id      INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  name_th        TEXT    NOT NULL,
  name_en        TEXT,
  name_my        TEXT,
  description_th TEXT,
  description_en TEXT,
  description_my TEXT,
  image_url      TEXT,
  sequence       INTEGER NOT NULL,
  price          INTEGER NOT NULL,      -- what customers pay
  seller_price   INTEGER NOT NULL,      -- what the seller asked for
  is_active      INTEGER NOT NULL CHECK (is_active IN (0, 1)),
  sku            TEXT,
  package_id     INTEGER REFERENCES product_packages(id) ON DELETE SET NULL,
  created_at     INTEGER NOT NULL,
  updated_at     INTEGER NOT NULL,
  UNIQUE (seller_id, name_th)
);

CREATE TABLE product_category_links (
  product_id  INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES product_categories(id) ON DELETE CASCADE,
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX product_category_links_by_category ON product_category_links(category_id);

CREATE TABLE option_groups (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id  INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  name_th    TEXT    NOT NULL,
  name_en    TEXT,
  name_my    TEXT,
  condition  TEXT    NOT NULL CHECK (condition IN ('OPTIONAL', 'REQUIRE', 'MULTIPLE')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (seller_id, name_th)
);

CREATE TABLE options (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id  INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  name_th    TEXT    NOT NULL,
  name_en    TEXT,
  name_my    TEXT,
  ref        TEXT,
  price      INTEGER NOT NULL,
  is_active  INTEGER NOT NULL CHECK (is_active IN (0, 1)),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (seller_id, name_th)
);

CREATE TABLE option_group_links (
  group_id  INTEGER NOT NULL REFERENCES option_groups(id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES options(id) ON DELETE CASCADE,
  position  INTEGER NOT NULL,
  PRIMARY KEY (group_id, option_id)
);

CREATE TABLE product_option_groups (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  group_id   INTEGER NOT NULL REFERENCES option_groups(id) ON DELETE CASCADE,
  position   INTEGER NOT NULL,
  PRIMARY KEY (product_id, group_id)
);

CREATE TABLE orders (
  id                  INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id           INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  status              INTEGER NOT NULL CHECK (status BETWEEN 1 AND 10),
  customer_first_name TEXT    NOT NULL,
  customer_last_name  TEXT    NOT NULL,
  customer_phone      TEXT    NOT NULL,
  rider_name          TEXT,
  rider_phone         TEXT,
  remark              TEXT,
  total               INTEGER NOT NULL,
  created_at          INTEGER NOT NULL,
  paid_at             INTEGER,
  accepted_at         INTEGER,
  delivered_at        INTEGER,
  cancelled_at        INTEGER,
  updated_at          INTEGER NOT NULL,
  sim_step_at         INTEGER          -- start of the step the simulator is timing; NULL: not moved by it
);
CREATE INDEX orders_by_seller ON orders(seller_id, created_at);
CREATE INDEX orders_in_simulation ON orders(sim_step_at) WHERE sim_step_at IS NOT NULL;

CREATE TABLE order_lines (
  id           INTEGER PRIMARY KEY,
  order_id     INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position     INTEGER NOT NULL,
  product_name TEXT    NOT NULL,
  qty          INTEGER NOT NULL,
  unit_price   INTEGER NOT NULL,
  line_total   INTEGER NOT NULL,
  note         TEXT
);
CREATE INDEX order_lines_by_order ON order_lines(order_id, position);

CREATE TABLE order_line_options (
  line_id     INTEGER NOT NULL REFERENCES order_lines(id) ON DELETE CASCADE,
  position    INTEGER NOT NULL,
  option_name TEXT    NOT NULL,
  price       INTEGER NOT NULL,
  PRIMARY KEY (line_id, position)
);

-- Push device tokens registered by signed-in sellers; a device belongs to one seller at a time.
CREATE TABLE device_tokens (
  token      TEXT    PRIMARY KEY,
  seller_id  INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  updated_at INTEGER NOT NULL
);
CREATE INDEX device_tokens_by_seller ON device_tokens(seller_id);

-- Uploaded and seeded images, kept in the database so that ":memory:" needs no folder.
CREATE TABLE files (
  name         TEXT    PRIMARY KEY,
  seller_id    INTEGER REFERENCES sellers(id) ON DELETE SET NULL,
  content_type TEXT    NOT NULL,
  size         INTEGER NOT NULL,
  data         BLOB    NOT NULL,
  created_at   INTEGER NOT NULL
);
