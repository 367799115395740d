import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import type { AppNavigation } from '../routes';
import { rulesAppBar } from '../utils/app_bar';
import { backGround } from '../utils/background_view';
import { COLORS, css } from '../utils/colors';
import { useMontserrat } from '../utils/fonts';
import { FooterImage } from '../utils/footer_image';
import { montserrat } from '../utils/text_style_manager';
import { useBackButton } from '../utils/use_back_button';

const RESULT = require('../../assets/result.png');
const RESULT_SIZE = 600;

export function RulesScreen() {
  const navigation = useNavigation<AppNavigation>();
  useMontserrat();
  // The back button closes the rules screen: exactly one route.
  useBackButton(navigation.goBack);

  return backGround(
    <View style={styles.page}>
      {rulesAppBar(navigation)}
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
      >
        {FooterImage.appLogo()}
        <Text style={[styles.heading, montserrat(700)]}>2048 GAME</Text>
        <Text style={[styles.subtitle, montserrat(500)]}>Rivo ver Aveda - Develop your Zazed</Text>
        <Text style={[styles.subtitle, montserrat(500)]}>HOW TO PLAY:</Text>
        <Text style={styles.instructions}>
          {'Use your finger to move the tiles.\n'}
          {'Tiles with the same number merge into one when they touch.  Add them up to reach...'}
        </Text>
        <Text style={[styles.goal, montserrat(500)]}>2048</Text>
        <Image source={RESULT} resizeMode="contain" style={styles.result} />
        {FooterImage.appLogo()}
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingVertical: 12, gap: 8 },
  heading: { color: css(COLORS.lightGreen), fontSize: 24 },
  subtitle: { color: css(COLORS.paleGreen), fontSize: 16 },
  instructions: {
    color: css(COLORS.white),
    fontSize: 22,
    fontWeight: '600',
    letterSpacing: 2,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  goal: { color: css(COLORS.paleGreen), fontSize: 24 },
  result: {
    width: RESULT_SIZE,
    maxWidth: '90%',
    height: undefined,
    aspectRatio: 1,
  },
});
