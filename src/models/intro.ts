/** One page of the first-run introduction. */
export class Intro {
  picture = '';

  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  /** Sets the page's picture (an asset path) and returns the page, so pages read as one expression. */
  setImagePath(path: string): this {
    this.picture = path;
    return this;
  }
}
