// One entry of the home menu: its pictures (asset paths) and its titles.
import type { ImagePath } from '../assets';

export class HomeMenu {
  /** Asset path of the tile's background picture. */
  readonly image: ImagePath;
  /** Asset path of the tile's icon. */
  readonly iconPrimary: ImagePath;
  readonly titleSin: string;
  readonly title: string;

  constructor(fields: { image: ImagePath; iconPrimary: ImagePath; titleSin: string; title: string }) {
    this.image = fields.image;
    this.iconPrimary = fields.iconPrimary;
    this.titleSin = fields.titleSin;
    this.title = fields.title;
  }
}
