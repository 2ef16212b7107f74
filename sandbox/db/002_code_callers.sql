-- Codes and their wrong tries are counted per caller address, so that one caller cannot use
-- up another's hourly codes or kill the code on the owner's phone.
ALTER TABLE otp_codes ADD COLUMN caller TEXT NOT NULL DEFAULT '';   -- the address that asked for it
ALTER TABLE otp_codes ADD COLUMN verified_at INTEGER;               -- typed correctly (consumed_at also covers replaced)

CREATE TABLE otp_attempts (
  code_id  INTEGER NOT NULL REFERENCES otp_codes(id) ON DELETE CASCADE,
  caller   TEXT    NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (code_id, caller)
);

CREATE INDEX otp_codes_by_caller ON otp_codes(channel, caller, created_at);
