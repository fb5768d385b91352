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
