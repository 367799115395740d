import { StyleSheet } from 'react-native';

import { COLORS, css } from '../theme/colors';

/** The look of a dialog's buttons: the exit question's answers and the web's "Play again". */
export const dialogButtonStyles = StyleSheet.create({
  button: {
    paddingVertical: 10,
    backgroundColor: css(COLORS.darkGrey),
    borderRadius: 32,
    borderWidth: 0.5,
    borderColor: css(COLORS.white),
  },
  label: { color: css(COLORS.white), fontSize: 14, fontWeight: '500' },
});
