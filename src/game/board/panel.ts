import { StyleSheet } from 'react-native';

import { COLORS } from '../../theme/colors';
import { RADIUS } from '../../theme/spacing';

/** The corner radius of the game's boxes: the scores, the board and the restart button. */
export const PANEL_RADIUS = RADIUS.panel;

export const panelStyles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.surface,
    borderColor: COLORS.accent,
    borderWidth: 1,
    borderRadius: PANEL_RADIUS,
  },
});
