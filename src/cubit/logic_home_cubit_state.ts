// What the home screen's header needs to know about today's updates: how many there are and whether they are
// still being fetched. An immutable value compared by its two fields.

export class LogicHomeCubitState {
  constructor(
    readonly notificationCount: number,
    readonly isLoading: boolean,
  ) {}

  static readonly initial = new LogicHomeCubitState(0, false);

  equals(other: LogicHomeCubitState): boolean {
    return this.notificationCount === other.notificationCount && this.isLoading === other.isLoading;
  }

  /** Equal states give equal hashes. */
  get hashCode(): number {
    return (Math.imul(31, this.notificationCount | 0) + (this.isLoading ? 1231 : 1237)) | 0;
  }

  toString(): string {
    return `LogicHomeCubitState(${this.notificationCount}, ${this.isLoading})`;
  }
}
