// The e-mail as handed to a mail program, and its mailto: form for the browser. The address is built here
// rather than by the composer library, which writes blanks as "+" (shown literally by many mail programs).

/** One e-mail as handed to the device's mail program. */
export interface MailDraft {
  recipients: readonly string[];
  ccRecipients: readonly string[];
  bccRecipients: readonly string[];
  subject: string;
  body: string;
  /** Local paths of the files to attach, in order. */
  attachments: readonly string[];
  isHtml: boolean;
}

export const ATTACHMENTS_NOT_SUPPORTED = 'Pictures cannot be attached to an e-mail in the browser';

function addresses(list: readonly string[]): string {
  // "@" may stand as it is in a mailto: address; everything else unusual is percent-encoded.
  return list.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
}

/** The mailto: address of an e-mail without attachments; line breaks become CRLF, as mailto: asks. */
export function mailtoAddress(mail: MailDraft): string {
  const fields: string[] = [];
  if (mail.ccRecipients.length > 0) fields.push(`cc=${addresses(mail.ccRecipients)}`);
  if (mail.bccRecipients.length > 0) fields.push(`bcc=${addresses(mail.bccRecipients)}`);
  fields.push(`subject=${encodeURIComponent(mail.subject)}`);
  fields.push(`body=${encodeURIComponent(mail.body.replace(/\r\n|\r|\n/g, '\r\n'))}`);
  return `mailto:${addresses(mail.recipients)}?${fields.join('&')}`;
}

export interface MailModule {
  /** Hands the e-mail to the mail program; resolves when it is done, rejects with its failure. */
  composeMail(mail: MailDraft): Promise<void>;
}
