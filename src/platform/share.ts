// The browser's share sheet (Web Share API), where the browser has one that takes files; elsewhere sharing is
// reported as not available.
import type { ShareModule } from './share_types';

export type { ScreenRect, ShareRequest } from './share_types';

/** Opens the share sheet and resolves when it is done; false when the browser cannot share these files. */
export const shareFiles: ShareModule['shareFiles'] = async (request) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  const files = request.files.map((file) => file.blob).filter((blob): blob is File => blob instanceof File);
  if (files.length !== request.files.length || files.length === 0) return false;
  const data: ShareData = { files, title: request.subject, text: request.message };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
  } catch (error) {
    // The passenger closed the sheet: the sheet is done, as on the phone.
    if (error instanceof Error && error.name === 'AbortError') return true;
    throw error;
  }
  return true;
};
