import { Image, StyleSheet, View } from 'react-native';

import { ScaledText } from '../theme/scaled_text';
import { getTextStyle } from '../theme/text_styles';

export const LOGO = require('../../assets/logo-trans2.png');

// Above the exit dialog the block overlaps the panel, which leaves its title
// room for twice its size.
const LOGO_TITLE_MAX_SCALE = 2;

export class FooterImage {
  /** The logo picture over the app's title in small letters. */
  static appLogo() {
    return (
      <View style={styles.block}>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        <ScaledText style={[getTextStyle(8), styles.title]} maxScale={LOGO_TITLE_MAX_SCALE}>
          QUADRILLO 2048
        </ScaledText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'stretch' },
  logo: { height: 54, width: '100%' },
  title: { textAlign: 'center' },
});
