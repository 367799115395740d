import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusIfLost } from '../platform/focus';
import { EXIT_OFFERED } from '../platform/process_exit';
import type { AppNavigation } from '../routes';
import { COLORS } from '../theme/colors';
import { RADIUS } from '../theme/spacing';
import { LOGO } from './footer_image';
import { OnBackPressed } from './exit_confirmation';
import { headingProps } from '../theme/heading';
import { FONT_SCALE_CAPS, ScaledText } from '../theme/scaled_text';
import { getTextStyle } from '../theme/text_styles';

const BACK_ICON = require('../../assets/icon-back.png');
const HELP_ICON = require('../../assets/icon-help.png');

export const APP_BAR_HEIGHT = 60;
// The logo is drawn at nine picture pixels to a logical pixel.
const LOGO_SCALE = 9;
const LOGO_WIDTH = 360 / LOGO_SCALE;
const LOGO_HEIGHT = 270 / LOGO_SCALE;

interface AppBarProps {
  /** None: the bar keeps the arrow's place empty, so the title stays centred. */
  onBack?: () => void;
  onHelp?: () => void;
}

/**
 * The help button's ref, and a press handler that opens the rules: when the
 * rules close, the focus they took with them comes back to the button.
 */
function useHelpButtonFocus(onHelp: (() => void) | undefined) {
  const helpButton = useRef<View>(null);
  const rulesOpen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!rulesOpen.current) return;
      rulesOpen.current = false;
      focusIfLost(helpButton);
    }, []),
  );
  const openHelp =
    onHelp &&
    (() => {
      rulesOpen.current = true;
      onHelp();
    });
  return { helpButton, openHelp };
}

function AppBar({ onBack, onHelp }: AppBarProps) {
  const { top, left, right } = useSafeAreaInsets();
  const { helpButton, openHelp } = useHelpButtonFocus(onHelp);
  // The bar runs under the system's bars and cut-outs; its buttons and title stay clear of them.
  return (
    <View
      testID="app-bar"
      role="banner"
      style={[styles.bar, { paddingTop: top, height: APP_BAR_HEIGHT + top }]}
    >
      <View style={[styles.row, { paddingLeft: left, paddingRight: right }]}>
        {onBack ? (
          <IconButton
            testID="back-button"
            label="Back"
            icon={BACK_ICON}
            size={24}
            onPress={onBack}
          />
        ) : (
          <View testID="arrow-slot" style={styles.button} />
        )}
        <View testID="app-bar-title" style={styles.title}>
          <Image source={LOGO} style={styles.logo} />
          <ScaledText
            {...headingProps(1)}
            style={getTextStyle(12)}
            maxScale={FONT_SCALE_CAPS.appBar}
          >
            QUADRILLO 2048
          </ScaledText>
        </View>
        {openHelp ? (
          <IconButton
            ref={helpButton}
            testID="help-button"
            label="Rules"
            icon={HELP_ICON}
            size={26}
            onPress={openHelp}
          />
        ) : (
          <View style={styles.button} />
        )}
      </View>
    </View>
  );
}

interface IconButtonProps {
  ref?: RefObject<View | null>;
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  size: number;
  onPress: () => void;
}

function IconButton({ ref, testID, label, icon, size, onPress }: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={icon} style={[styles.icon, { width: size, height: size }]} />
    </Pressable>
  );
}

/**
 * The home page's bar: its back arrow, where the app offers an exit, asks to
 * leave the app; its question mark opens the rules.
 */
export function homeAppBar(navigation: AppNavigation) {
  return (
    <AppBar
      onBack={EXIT_OFFERED ? () => void OnBackPressed.onWillPop() : undefined}
      onHelp={() => navigation.push('RulesScreen')}
    />
  );
}

/** The rules screen's bar: its back arrow closes the rules. */
export function rulesAppBar(navigation: AppNavigation) {
  return <AppBar onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.background,
    borderBottomLeftRadius: RADIUS.large,
    borderBottomRightRadius: RADIUS.large,
    borderColor: COLORS.accent,
    borderWidth: 0.5,
    borderTopWidth: 0,
    elevation: 14,
    shadowColor: COLORS.shadow,
    shadowOpacity: 1,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 7 },
    zIndex: 1,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { tintColor: COLORS.accent },
  title: { flex: 1, alignItems: 'center' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
