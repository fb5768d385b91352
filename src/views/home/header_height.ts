// The header grows with what the list area shows: nothing (no line), the loading picture, a message, or cards.
import type { LogicHomeCubitState } from '../../cubit/logic_home_cubit_state';

export function headerHeight(routeId: string, state: LogicHomeCubitState): number {
  if (routeId === '') return 275;
  if (state.notificationCount >= 1) return 348;
  return state.isLoading ? 330 : 290;
}
