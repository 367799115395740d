import { StyleSheet } from 'react-native';

import { COLORS } from '../theme/colors';
import { RADIUS } from '../theme/spacing';

/** The look of a dialog's buttons: the exit question's answers and the web's "Play again". */
export const dialogButtonStyles = StyleSheet.create({
  button: {
    paddingVertical: 10,
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.large,
    borderWidth: 0.5,
    borderColor: COLORS.buttonBorder,
  },
  label: { color: COLORS.text, fontSize: 14, fontWeight: '500' },
});
