/*
 * Covers the browser's mail path in two steps: mailtoAddress is checked as a pure string builder,
 * then composeMail with window.open replaced by a recorder. The address must survive programs that
 * show "+" literally, and a draft with attachments must be refused before anything is opened.
 */
import { composeMail } from './mail';
import { ATTACHMENTS_NOT_SUPPORTED, mailtoAddress, type MailDraft } from './mail_draft';

const mail = (fields: Partial<MailDraft> = {}): MailDraft => ({
  recipients: ['news@kovra.example'],
  ccRecipients: [],
  bccRecipients: [],
  subject: 'News : Late train',
  body: 'Line one\nLine two',
  attachments: [],
  isHtml: false,
  ...fields,
});

describe('mailtoAddress', () => {
  it('writes blanks as %20, never "+", and line breaks as CRLF', () => {
    // The subject's colon becomes %3A, and the single \n is first widened to \r\n, then encoded as
    // %0D%0A.
    expect(mailtoAddress(mail())).toBe(
      'mailto:news@kovra.example?subject=News%20%3A%20Late%20train&body=Line%20one%0D%0ALine%20two',
    );
  });

  it('percent-encodes what would break the address and keeps Sinhala and "+" intact', () => {
    const address = mailtoAddress(mail({ subject: 'a&b=c?d#e+f', body: 'දුම්රිය 100%' }));
    // URLSearchParams reads "+" as a blank, so a bare one is escaped first; it would then show up
    // as a plus, as in a mail program, rather than pass unnoticed.
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1).replace(/\+/g, '%2B'));
    expect(query.get('subject')).toBe('a&b=c?d#e+f');
    expect(query.get('body')).toBe('දුම්රිය 100%');
    expect(address).not.toContain('+');
  });

  it('names copy recipients only when there are some', () => {
    // The pattern is anchored at the start, so it also fixes the order cc, bcc, subject and the
    // unescaped "@" and comma.
    expect(
      mailtoAddress(mail({ ccRecipients: ['a@x.example'], bccRecipients: ['b@x.example', 'c@x.example'] })),
    ).toMatch(/^mailto:news@kovra\.example\?cc=a@x\.example&bcc=b@x\.example,c@x\.example&subject=/);
  });
});

describe('composeMail in the browser', () => {
  let opened: [string | URL | undefined, string | undefined][];
  beforeEach(() => {
    opened = [];
    jest.spyOn(window, 'open').mockImplementation((url, target) => {
      opened.push([url, target]);
      return null;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the mailto: address in the page', async () => {
    await composeMail(mail({ subject: 'Lost And Found : ' }));
    expect(opened).toEqual([
      [
        'mailto:news@kovra.example?subject=Lost%20And%20Found%20%3A%20&body=Line%20one%0D%0ALine%20two',
        '_self',
      ],
    ]);
  });

  it('refuses an e-mail with attachments instead of dropping them', async () => {
    // The refusal reaches the caller as a rejected promise, not a synchronous throw, because
    // composeMail is async.
    await expect(composeMail(mail({ attachments: ['blob:http://localhost/1'] }))).rejects.toThrow(
      ATTACHMENTS_NOT_SUPPORTED,
    );
    expect(opened).toEqual([]);
  });
});
