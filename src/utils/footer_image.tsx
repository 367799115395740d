import { Image, StyleSheet, Text, View } from 'react-native';

import { getTextStyle } from './text_style_manager';

export const LOGO = require('../../assets/logo-trans2.png');

export class FooterImage {
  /** The logo picture over the app's title in small letters. */
  static appLogo() {
    return (
      <View style={styles.block}>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        <Text style={[getTextStyle(8), styles.title]}>QUADRILLO 2048</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'stretch' },
  logo: { height: 54, width: '100%' },
  title: { textAlign: 'center' },
});
