import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { IS_WEB } from './detection';

export interface InertViewProps {
  /** While true, screen readers skip everything inside. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A view whose content can be taken out of reach of assistive technology, as
 * under a dialog. A browser's `inert` also lets nothing in it take focus.
 */
export function InertView({ inert, style, children }: InertViewProps) {
  const view = useRef<View>(null);
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (IS_WEB && element) element.inert = inert;
  }, [inert]);
  return (
    <View ref={view} style={style} aria-hidden={IS_WEB ? undefined : inert}>
      {children}
    </View>
  );
}
