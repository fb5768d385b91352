/*
 * Checks that the phone's composeMail passes a draft to the stubbed composer complete and lets the
 * composer's failure through.
 */
import * as MailComposer from 'expo-mail-composer';

import { composeMail, type MailDraft } from './mail';

const draft: MailDraft = {
  recipients: ['news@kovra.example'],
  ccRecipients: [],
  bccRecipients: [],
  subject: 'News : x',
  body: 'body',
  attachments: ['file:///cache/ImagePicker/1.jpg', 'file:///cache/ImagePicker/2.jpg'],
  isHtml: false,
};

afterEach(() => jest.restoreAllMocks());

describe('composeMail on the phone', () => {
  it('hands the whole e-mail, attachments included, to the composer', async () => {
    const compose = jest
      .spyOn(MailComposer, 'composeAsync')
      .mockResolvedValue({ status: MailComposer.MailComposerStatus.SENT });
    await composeMail(draft);
    // The lists are copied on the way, which this comparison by content allows; a dropped or added
    // field would fail it.
    expect(compose).toHaveBeenCalledWith({ ...draft });
  });

  it("raises the composer's own failure, with no fallback", async () => {
    const failure = new Error("Mail services are not available, make sure you're signed into the Mail app");
    jest.spyOn(MailComposer, 'composeAsync').mockRejectedValue(failure);
    // toBe demands the very same error object, so wrapping it would fail.
    await expect(composeMail(draft)).rejects.toBe(failure);
  });
});
