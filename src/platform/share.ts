// The browser's share sheet (Web Share API). Where the browser shares files, the picture goes as a file; where
// it shares but cannot take files (most desktop browsers), the texts go with the picture's web address
// instead; where it has no share sheet at all, sharing is reported as not available, for the page to say so.
import type { ShareModule } from './share_types';

export type { ScreenRect, ShareRequest } from './share_types';

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

function browser(): ShareNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as ShareNavigator);
}

/** A stand-in picture for asking the browser whether it takes picture files at all. */
function probePicture(): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff])], 'picture.jpg', { type: 'image/jpeg' });
}

export const shareSupport: ShareModule['shareSupport'] = () => {
  const nav = browser();
  if (!nav || typeof nav.share !== 'function') return 'none';
  if (typeof nav.canShare !== 'function') return 'link';
  try {
    return nav.canShare({ files: [probePicture()] }) ? 'files' : 'link';
  } catch {
    return 'link';
  }
};

async function open(nav: ShareNavigator, data: ShareData): Promise<true> {
  try {
    await nav.share!(data);
  } catch (error) {
    // The passenger closed the sheet: the sheet is done, as on the phone.
    if (error instanceof Error && error.name === 'AbortError') return true;
    throw error;
  }
  return true;
}

/**
 * Opens the share sheet and resolves when it is done: with the files where the browser takes them, otherwise
 * with the subject, the text and the link. Resolves false only where the browser has no share sheet.
 */
export const shareFiles: ShareModule['shareFiles'] = async (request) => {
  const nav = browser();
  if (!nav || typeof nav.share !== 'function') return false;
  const files = request.files.map((file) => file.blob).filter((blob): blob is File => blob instanceof File);
  if (files.length > 0 && files.length === request.files.length) {
    const data: ShareData = { files, title: request.subject, text: request.message };
    if (typeof nav.canShare !== 'function' || nav.canShare(data)) return open(nav, data);
  }
  return open(nav, { title: request.subject, text: request.message, url: request.link });
};
