// The fill of the blue buttons that carry white text. The theme's primary blue gives white text only 3.1 : 1;
// its dark blue gives 5.8 : 1, and the pressed shade deeper still.
import { colors } from '../../theme';

export const filledButtonColors = { fill: colors.primaryDark, pressed: '#0d47a1' } as const;
