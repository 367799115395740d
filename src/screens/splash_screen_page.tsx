import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, css } from '../theme/colors';
import { ACTOR_FACE, fontFamilyIfLoaded, useActor } from '../theme/fonts';

const INTRO = require('../../assets/logo-intro.gif');

/** The animated logo over the tagline, centred on near-black. */
export function SplashScreenPage() {
  // "Actor" loads in the background; until it is in, the tagline uses the platform's face.
  useActor();
  return (
    <View style={styles.page}>
      <Image
        source={INTRO}
        contentFit="fill"
        style={styles.intro}
        accessibilityLabel="QUADRILLO 2048"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.tagline, fontFamilyIfLoaded(ACTOR_FACE)]}>DEVELOP YOUR ZAZED</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css(COLORS.nearBlack),
  },
  intro: { width: 300, height: 300 },
  tagline: { color: css(COLORS.lightGrey), fontSize: 10, fontWeight: '700' },
});
