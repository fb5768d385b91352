// The phone's text-size setting, as the window reports it. The toolkit's jest set-up reports twice the size;
// tests run at the design's size unless they ask for another.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export function setFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } }));
}
