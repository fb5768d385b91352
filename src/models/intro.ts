import type { ImagePath } from '../assets';

/** One page of the first-run introduction. */
export class Intro {
  /** The page's picture; none until one is set. */
  picture: ImagePath | '' = '';

  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  /** Sets the page's picture (an asset path) and returns the page, so pages read as one expression. */
  setImagePath(path: ImagePath): this {
    this.picture = path;
    return this;
  }
}
