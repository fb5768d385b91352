// One entry of the home menu: its pictures (asset paths) and its titles.

export class HomeMenu {
  /** Asset path of the tile's background picture. */
  readonly image: string;
  /** Asset path of the tile's icon. */
  readonly iconPrimary: string;
  readonly titleSin: string;
  readonly title: string;

  constructor(fields: { image: string; iconPrimary: string; titleSin: string; title: string }) {
    this.image = fields.image;
    this.iconPrimary = fields.iconPrimary;
    this.titleSin = fields.titleSin;
    this.title = fields.title;
  }
}
