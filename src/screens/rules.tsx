import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWideWindow } from '../game/board/board_geometry';
import { focusNow, FOCUS_TARGET, scrollRegion } from '../platform/focus';
import { ScrollView } from '../platform/gestures';
import { subscribeToKeys } from '../platform/keyboard';
import type { AppNavigation } from '../routes';
import { usePrivacyOptions } from '../ads/ads_consent';
import { APP_BAR_HEIGHT, rulesAppBar } from '../components/app_bar';
import { backGround } from '../components/background_view';
import { COLORS } from '../theme/colors';
import { useMontserrat } from '../theme/fonts';
import { FooterImage } from '../components/footer_image';
import { headingProps } from '../theme/heading';
import { ScaledText } from '../theme/scaled_text';
import { SPACING } from '../theme/spacing';
import { montserrat } from '../theme/text_styles';
import { useBackButton } from '../hooks/use_back_button';
import { useKeyboardScroll } from '../hooks/use_keyboard_scroll';
import { RESULT_DESCRIPTION } from './result_board';

const RESULT = require('../../assets/result.png');
const RESULT_SIZE = 600;
// The picture keeps this share of the screen's width free, half on each side.
const RESULT_MAX_WIDTH_SHARE = 0.9;
const CONTENT_PADDING = 12;

// What the screen shows around the picture, at most: the logo blocks, the
// texts (the instructions on up to three lines), the privacy options and the
// gaps and margins between them.
const AROUND_PICTURE = 420;

/**
 * The picture's side: its natural size, or less where the screen is
 * narrower, or, on a tablet, where the height below the app bar would not
 * hold the whole screen.
 */
export function resultPictureSide(
  window: { width: number; height: number },
  belowAppBar: number,
): number {
  const side = Math.min(RESULT_SIZE, window.width * RESULT_MAX_WIDTH_SHARE);
  return isWideWindow(window) ? Math.min(side, belowAppBar - AROUND_PICTURE) : side;
}

export function RulesScreen() {
  const navigation = useNavigation<AppNavigation>();
  const showPrivacyOptions = usePrivacyOptions();
  useMontserrat();
  // Edge-to-edge, the screen runs under the bottom system bar and, held
  // sideways, beside a cut-out: its content stays clear of them.
  const { top, bottom, left, right } = useSafeAreaInsets();
  // The back button closes the rules screen: exactly one route.
  useBackButton(navigation.goBack);
  // Escape leaves too, as it closes the exit dialog; only a browser hands keys over.
  useFocusEffect(
    useCallback(
      () =>
        subscribeToKeys((key) => {
          if (key !== 'Escape') return false;
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );
  // Opened, the screen takes the focus to its first heading, where a screen
  // reader starts reading it; a heading is no control, so the page keys still scroll.
  const firstHeading = useRef<Text>(null);
  useFocusEffect(useCallback(() => focusNow(firstHeading), []));
  const scrollView = useRef<ScrollView>(null);
  const keyboardScroll = useKeyboardScroll(scrollView, { arrowsScroll: true });
  const window = useWindowDimensions();
  const pictureSide = resultPictureSide(
    { width: window.width - left - right, height: window.height },
    window.height - APP_BAR_HEIGHT - top - bottom,
  );

  return backGround(
    <View style={styles.page}>
      {rulesAppBar(navigation)}
      <ScrollView
        ref={scrollView}
        {...keyboardScroll}
        {...scrollRegion('Rules')}
        testID="rules-scroll"
        role="main"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={[
          styles.content,
          {
            paddingBottom: CONTENT_PADDING + bottom,
            paddingLeft: CONTENT_PADDING + left,
            paddingRight: CONTENT_PADDING + right,
          },
        ]}
      >
        {FooterImage.appLogo()}
        <ScaledText
          ref={firstHeading}
          {...headingProps(2)}
          {...FOCUS_TARGET}
          style={[styles.heading, montserrat(700)]}
        >
          2048 GAME
        </ScaledText>
        <ScaledText style={[styles.subtitle, montserrat(500)]}>
          Rivo ver Aveda - Develop your Zazed
        </ScaledText>
        <ScaledText {...headingProps(2)} style={[styles.subtitle, montserrat(500)]}>
          HOW TO PLAY:
        </ScaledText>
        <ScaledText style={styles.instructions}>
          {'Use your finger to move the tiles.\n'}
          {'Tiles with the same number merge into one when they touch.  Add them up to reach...'}
        </ScaledText>
        <ScaledText style={[styles.goal, montserrat(500)]}>2048</ScaledText>
        <Image
          testID="rules-picture"
          source={RESULT}
          accessible
          accessibilityLabel={RESULT_DESCRIPTION}
          resizeMode="contain"
          style={{ width: pictureSide, height: pictureSide }}
        />
        {FooterImage.appLogo()}
        {showPrivacyOptions && (
          <Pressable
            accessibilityRole="button"
            onPress={showPrivacyOptions}
            style={styles.privacyOptions}
          >
            <ScaledText style={[styles.privacyOptionsText, montserrat(500)]}>
              Privacy options
            </ScaledText>
          </Pressable>
        )}
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Text that wraps keeps clear of the screen's edges, centred like the rest.
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: CONTENT_PADDING,
    gap: SPACING.small,
  },
  heading: { color: COLORS.headingText, fontSize: 24, textAlign: 'center' },
  subtitle: { color: COLORS.accent, fontSize: 16, textAlign: 'center' },
  instructions: {
    color: COLORS.text,
    fontSize: 22,
    fontWeight: '600',
    letterSpacing: 2,
    textAlign: 'center',
  },
  goal: { color: COLORS.accent, fontSize: 24, textAlign: 'center' },
  privacyOptions: { paddingHorizontal: SPACING.medium, paddingVertical: 14 },
  privacyOptionsText: {
    color: COLORS.accent,
    fontSize: 16,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
