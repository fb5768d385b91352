import type { LocalPicture } from './picture_file';

/** A rectangle in window coordinates. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  files: readonly LocalPicture[];
  subject: string;
  message: string;
  /** Where the sheet is anchored on platforms that show it as a popover. */
  anchor: ScreenRect;
}

export interface ShareModule {
  /** Opens the share sheet and resolves when it is done (a cancelled sheet included); false when nothing could be shared. */
  shareFiles(request: ShareRequest): Promise<boolean>;
}
