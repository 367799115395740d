import { StyleSheet } from 'react-native';

import { COLORS, css } from '../../theme/colors';

/** The corner radius of the game's boxes: the scores, the board and the restart button. */
export const PANEL_RADIUS = 20;

export const panelStyles = StyleSheet.create({
  panel: {
    backgroundColor: css(COLORS.darkGrey),
    borderColor: css(COLORS.paleGreen),
    borderWidth: 1,
    borderRadius: PANEL_RADIUS,
  },
});
