import { useNavigation } from '@react-navigation/native';
import { useRef, type ComponentType, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvailableHeightContext, ScrollContainerContext } from '../game/board/page_context';
import { gameSpace } from '../game/board/board_geometry';
import { GameScreen } from './game_screen';
import { useAppServices } from './app_services_context';
import type { AdsSdk, Banner } from '../ads/ads';
import { scrollRegion } from '../platform/focus';
import { ScrollView } from '../platform/gestures';
import type { AppNavigation } from '../routes';
import { APP_BAR_HEIGHT, homeAppBar } from '../components/app_bar';
import { backGround } from '../components/background_view';
import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { useMontserrat } from '../theme/fonts';
import { FooterImage } from '../components/footer_image';
import { OnBackPressed } from '../components/exit_confirmation';
import { ScaledText } from '../theme/scaled_text';
import { montserrat } from '../theme/text_styles';
import { useBackButton } from '../hooks/use_back_button';
import { useGameInView } from '../hooks/use_game_in_view';
import { useKeyboardScroll } from '../hooks/use_keyboard_scroll';

// What the page shows around the game: the tagline (8 above a line of 12
// px text), the two banner boxes (50 high, 8 above and below each) and the
// logo block (a 54 high picture over a line of 8 px text).
const AROUND_GAME_HEIGHT = 8 + 16 + 2 * (50 + 16) + 54 + 11;

// The back button asks to leave the app instead of closing the home page.
const askToLeave = () => void OnBackPressed.onWillPop();

export function HomePage() {
  const navigation = useNavigation<AppNavigation>();
  const { ads, banners: appBanners } = useAppServices();
  // Both banners are requested before the page's first build; their views ask
  // for their ads as they mount, and the ads layer holds the game's full-screen
  // load back a frame so that it follows them. They are requested once in the
  // run: a repeated or discarded build asks for nothing more.
  const banners = appBanners.request();
  const scrollView = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const availableHeight = window.height - APP_BAR_HEIGHT - insets.top;
  const space = gameSpace(window, availableHeight, AROUND_GAME_HEIGHT + insets.bottom);
  const gameInView = useGameInView(scrollView, availableHeight);
  // The arrows move the tiles; the other scrolling keys scroll the page.
  const keyboardScroll = useKeyboardScroll(scrollView, {
    arrowsScroll: false,
    stops: gameInView.stops,
  });
  useMontserrat();
  useBackButton(askToLeave);

  return backGround(
    <View style={styles.page}>
      {homeAppBar(navigation)}
      <ScrollView
        ref={scrollView}
        {...keyboardScroll}
        {...scrollRegion('Game')}
        testID="home-page-scroll"
        role="main"
        alwaysBounceVertical
        overScrollMode="always"
        // Edge-to-edge, the page runs under the bottom system bar and, held
        // sideways, beside a cut-out: its content stays clear of them.
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <ScaledText style={[styles.tagline, montserrat(500)]}>Rivo ver Aveda</ScaledText>
        <BannerSlot ads={ads} banner={banners?.upper} testID="banner-upper" />
        {/* The gesture library takes the scroll view's ref as a component ref. */}
        <ScrollContainerContext.Provider
          value={scrollView as unknown as RefObject<ComponentType | null>}
        >
          <AvailableHeightContext.Provider value={space}>
            <View onLayout={gameInView.onLayout}>
              <GameScreen />
            </View>
          </AvailableHeightContext.Provider>
        </ScrollContainerContext.Provider>
        <BannerSlot ads={ads} banner={banners?.lower} testID="banner-lower" />
        {FooterImage.appLogo()}
      </ScrollView>
    </View>,
  );
}

/** A 320×50 box that keeps its size with or without an ad in it. */
function BannerSlot({ ads, banner, testID }: { ads: AdsSdk; banner?: Banner; testID: string }) {
  return (
    <View testID={testID} style={styles.bannerBox}>
      {banner && <ads.BannerView banner={banner} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  tagline: { color: COLORS.accent, fontSize: 12, marginTop: SPACING.small },
  bannerBox: { width: 320, height: 50, marginVertical: SPACING.small, overflow: 'hidden' },
});
