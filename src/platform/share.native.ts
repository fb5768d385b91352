// The system share sheet (react-native-share). Its native module is looked up at import time, which fails on
// the web, so it lives only in this phone half.
import Share from 'react-native-share';

import type { ShareModule } from './share_types';

export type { ScreenRect, ShareRequest } from './share_types';

/** The phone's share sheet always takes the picture file. */
export const shareSupport: ShareModule['shareSupport'] = () => 'files';

/**
 * Opens the share sheet with the files, subject and text and resolves when the sheet is done (a cancelled
 * sheet included). Resolves false when nothing could be shared. The link is not needed: the file goes itself.
 *
 * The anchor is not handed on: the library only anchors at a view by its tag, which the new architecture
 * cannot look up, and without one it centres the popover on the window, which is the page's own rectangle.
 */
export const shareFiles: ShareModule['shareFiles'] = async (request) => {
  const [first, ...more] = request.files;
  if (first === undefined) return false;
  await Share.open({
    ...(more.length === 0 ? { url: first.uri } : { urls: request.files.map((file) => file.uri) }),
    type: first.mimeType,
    subject: request.subject,
    message: request.message,
    failOnCancel: false,
  });
  return true;
};
