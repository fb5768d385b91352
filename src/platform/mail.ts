// The mail program in the browser: a mailto: address opened in the page. A mailto: address cannot carry
// files, so an e-mail with attachments is refused with that reason instead of being sent without them.
import { ATTACHMENTS_NOT_SUPPORTED, mailtoAddress, type MailModule } from './mail_draft';

export type { MailDraft } from './mail_draft';

/** Hands the e-mail to the browser's mail program; rejects for attachments, which mailto: cannot carry. */
export const composeMail: MailModule['composeMail'] = async (mail) => {
  if (mail.attachments.length > 0) throw new Error(ATTACHMENTS_NOT_SUPPORTED);
  if (typeof window === 'undefined') throw new Error('No mail program is available');
  window.open(mailtoAddress(mail), '_self');
};
