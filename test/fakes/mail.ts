// A mail composer that records each e-mail and completes when the test says so (at once by default).
import type { MailDraft, MailModule } from '../../src/platform/mail_draft';

export interface FakeMail {
  composed: MailDraft[];
  /** When set, the next composer calls reject with it. */
  fail: Error | null;
  /** When true, calls wait until `finish()`. */
  hold: boolean;
  finish(): void;
  reset(): void;
}

let waiting: (() => void)[] = [];

export const fakeMail: FakeMail = {
  composed: [],
  fail: null,
  hold: false,
  finish() {
    const all = waiting;
    waiting = [];
    all.forEach((release) => release());
  },
  reset() {
    fakeMail.composed = [];
    fakeMail.fail = null;
    fakeMail.hold = false;
    waiting = [];
  },
};

/** Stands in for src/platform/mail, one per test file (test/fake_platform.ts). */
export const composeMail: MailModule['composeMail'] = async (mail) => {
  fakeMail.composed.push({ ...mail, attachments: [...mail.attachments] });
  if (fakeMail.hold) await new Promise<void>((release) => waiting.push(release));
  if (fakeMail.fail) throw fakeMail.fail;
};
