// The mail program in the browser: a mailto: address. It is built here rather than by the composer library,
// which writes blanks as "+" (shown literally by many mail programs). A mailto: address cannot carry files, so
// an e-mail with attachments is refused with that reason instead of being sent without them.
import type { MailDraft } from './mail_types';

export type { MailDraft } from './mail_types';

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

/** Hands the e-mail to the browser's mail program; rejects for attachments, which mailto: cannot carry. */
export async function composeMail(mail: MailDraft): Promise<void> {
  if (mail.attachments.length > 0) throw new Error(ATTACHMENTS_NOT_SUPPORTED);
  if (typeof window === 'undefined') throw new Error('No mail program is available');
  window.open(mailtoAddress(mail), '_self');
}
