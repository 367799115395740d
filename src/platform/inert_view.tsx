import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertViewProps {
  /** While true, screen readers skip everything inside. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view whose content can be taken out of reach of assistive technology, as under a dialog. */
export function InertView({ inert, style, children }: InertViewProps) {
  return (
    <View style={style} aria-hidden={inert}>
      {children}
    </View>
  );
}
