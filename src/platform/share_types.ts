import type { LocalPicture } from './picture_file';

/** A rectangle in window coordinates. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What the platform's share sheet takes: the picture file itself (the phone, and browsers that share files),
 * only texts and a web address (browsers that share but cannot take files), or nothing (no share sheet).
 */
export type ShareSupport = 'files' | 'link' | 'none';

export interface ShareRequest {
  /** The files to share; empty where the platform takes only a link. */
  files: readonly LocalPicture[];
  subject: string;
  message: string;
  /** The web address of what the files hold, shared in their place where the files cannot be. */
  link: string;
  /** Where the sheet is anchored on platforms that show it as a popover. */
  anchor: ScreenRect;
}

export interface ShareModule {
  /** What this platform's share sheet takes, asked afresh at each share. */
  shareSupport(): ShareSupport;
  /** Opens the share sheet and resolves when it is done (a cancelled sheet included); false when nothing could be shared. */
  shareFiles(request: ShareRequest): Promise<boolean>;
}
