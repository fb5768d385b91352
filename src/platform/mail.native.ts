// The device's mail composer. A failure (no mail account on iOS, for one) is raised as the composer gives it:
// there is no fallback, since a mailto: address would drop the attachments.
import * as MailComposer from 'expo-mail-composer';

import type { MailModule } from './mail_draft';

export type { MailDraft } from './mail_draft';

/** Hands the e-mail to the composer; resolves when the composer is done, rejects with its failure. */
export const composeMail: MailModule['composeMail'] = async (mail) => {
  await MailComposer.composeAsync({
    recipients: [...mail.recipients],
    ccRecipients: [...mail.ccRecipients],
    bccRecipients: [...mail.bccRecipients],
    subject: mail.subject,
    body: mail.body,
    attachments: [...mail.attachments],
    isHtml: mail.isHtml,
  });
};
