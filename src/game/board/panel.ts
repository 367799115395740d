import { StyleSheet } from 'react-native';

import { COLORS } from '../../theme/colors';

/** The corner radius of the game's boxes: the scores, the board and the restart button. */
export const PANEL_RADIUS = 20;

export const panelStyles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.surface,
    borderColor: COLORS.accent,
    borderWidth: 1,
    borderRadius: PANEL_RADIUS,
  },
});
