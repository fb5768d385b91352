// The home state holder: the today's-updates area publishes into it, the header follows it.
import { LogicHomeCubitState } from './logic_home_cubit_state';
import { Store } from './store';

export class LogicHomeCubitCubit extends Store<LogicHomeCubitState> {
  constructor() {
    super(LogicHomeCubitState.initial, (a, b) => a.equals(b));
  }

  /** Publishes the count with the loading flag cleared. */
  updateNotificationCount(count: number): void {
    this.publish(new LogicHomeCubitState(count, false));
  }

  /** Publishes the loading flag with the count reset to 0. */
  loadingNotification(loading: boolean): void {
    this.publish(new LogicHomeCubitState(0, loading));
  }
}
