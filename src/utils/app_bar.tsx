import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '../routes';
import { COLORS, css } from './colors';
import { LOGO } from './footer_image';
import { OnBackPressed } from './on_back';
import { getTextStyle } from './text_style_manager';

const BACK_ICON = require('../../assets/icon-back.png');
const HELP_ICON = require('../../assets/icon-help.png');

const APP_BAR_HEIGHT = 60;
// The logo is drawn at nine picture pixels to a logical pixel.
const LOGO_SCALE = 9;
const LOGO_WIDTH = 360 / LOGO_SCALE;
const LOGO_HEIGHT = 270 / LOGO_SCALE;

interface AppBarProps {
  onBack: () => void;
  onHelp?: () => void;
}

function AppBar({ onBack, onHelp }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: APP_BAR_HEIGHT + top }]}>
      <View style={styles.row}>
        <IconButton testID="back-button" label="Back" icon={BACK_ICON} size={24} onPress={onBack} />
        <View style={styles.title}>
          <Image source={LOGO} style={styles.logo} />
          <Text style={getTextStyle(12)}>QUADRILLO 2048</Text>
        </View>
        {onHelp ? (
          <IconButton
            testID="help-button"
            label="Rules"
            icon={HELP_ICON}
            size={26}
            onPress={onHelp}
          />
        ) : (
          <View style={styles.button} />
        )}
      </View>
    </View>
  );
}

interface IconButtonProps {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  size: number;
  onPress: () => void;
}

function IconButton({ testID, label, icon, size, onPress }: IconButtonProps) {
  return (
    <Pressable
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

/** The home page's bar: its back arrow asks to leave the app, its question mark opens the rules. */
export function homeAppBar(navigation: AppNavigation) {
  return (
    <AppBar
      onBack={() => void OnBackPressed.onWillPop()}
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
    backgroundColor: css(COLORS.nearBlack),
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    borderColor: css(COLORS.paleGreen),
    borderWidth: 0.5,
    borderTopWidth: 0,
    elevation: 14,
    shadowColor: css(COLORS.darkGrey),
    shadowOpacity: 1,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 7 },
    zIndex: 1,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { tintColor: css(COLORS.paleGreen) },
  title: { flex: 1, alignItems: 'center' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
