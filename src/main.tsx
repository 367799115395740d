import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  useNavigation,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { appServices } from './app_services';
import { GestureRoot } from './platform/gestures';
import { keepScreenOn } from './platform/keep_awake';
import { setDocumentLocale } from './platform/locale';
import { keepStrayMouseReleasesOut } from './platform/responder_shield';
import { leavePageSplash } from './platform/page_splash';
import { ExitGate } from './components/exit_gate';
import { allowPortraitOnly, styleSystemBars } from './platform/system_chrome';
import type { AppNavigation, AppRoutes } from './routes';
import { AppServicesContext } from './screens/app_services_context';
import { GameScreen } from './screens/game_screen';
import { HomePage } from './screens/home_page';
import { RulesScreen } from './screens/rules';
import { SplashScreenPage } from './screens/splash_screen_page';
import { startAppAds } from './ads/ads_consent';
import { COLORS } from './theme/colors';
import { ExitConfirmationHost } from './components/exit_confirmation';

const SUPPORTED_LOCALES = [{ language: 'en', country: 'US' }] as const;

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: COLORS.navigationAccent,
    background: COLORS.background,
  },
};

const SPLASH_DURATION_MS = 4000;

const APP_NAME = 'QUADRILLO 2048';

// The browser's tab names the screen on top: the app's name, after the
// screen's own where it has one.
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} — ${APP_NAME}` : APP_NAME,
};

/**
 * Starts the splash's one-shot timer and answers false at once: the splash is
 * to be shown. The returned cancel stops the timer if the start route goes away first.
 */
export function goToHome(navigation: AppNavigation): {
  goneHome: Promise<boolean>;
  cancel: () => void;
} {
  const timer = setTimeout(() => {
    // However far the splash has got, the page's own splash must not cover the home page.
    leavePageSplash();
    navigation.push('HomePage');
  }, SPLASH_DURATION_MS);
  return { goneHome: Promise.resolve(false), cancel: () => clearTimeout(timer) };
}

/** The start route: the splash, and four seconds after it was created, the home page above it. */
export function MyStart() {
  const navigation = useNavigation<AppNavigation>();
  const [showSplash, setShowSplash] = useState<boolean | null>(null);
  useEffect(() => {
    const { goneHome, cancel } = goToHome(navigation);
    void goneHome.then((home) => setShowSplash(home === false));
    return cancel;
  }, [navigation]);
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.startPage}>
      {showSplash ? <SplashScreenPage /> : <View />}
    </SafeAreaView>
  );
}

const Stack = createNativeStackNavigator<AppRoutes>();

/** The app's one navigator, reachable from outside the screens. */
export const navigationRef = createNavigationContainerRef<AppRoutes>();

export function MyApp() {
  // A test may hand in services of its own above the app.
  const services = useContext(AppServicesContext) ?? appServices();
  // The wake lock, the system bars, the orientation lock and the consent form
  // all act on the app's window (Android's current activity), which is there
  // once the root has mounted. Nothing waits for any of them.
  useEffect(() => {
    keepScreenOn();
    styleSystemBars();
    allowPortraitOnly();
    void startAppAds();
  }, []);
  return (
    <AppServicesContext.Provider value={services}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider style={styles.root}>
          <ExitGate>
            <ExitConfirmationHost>
              <NavigationContainer ref={navigationRef} theme={theme} documentTitle={DOCUMENT_TITLE}>
                <Stack.Navigator
                  initialRouteName="MyStart"
                  screenOptions={{ headerShown: false, contentStyle: styles.root }}
                >
                  <Stack.Screen name="MyStart" component={MyStart} />
                  <Stack.Screen name="GameScreen" component={GameScreen} />
                  <Stack.Screen
                    name="HomePage"
                    component={HomePage}
                    options={{ gestureEnabled: false }}
                  />
                  <Stack.Screen name="SplashScreen" component={SplashScreenPage} />
                  <Stack.Screen
                    name="RulesScreen"
                    component={RulesScreen}
                    options={{ title: 'Rules' }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </ExitConfirmationHost>
          </ExitGate>
        </SafeAreaProvider>
      </GestureRoot>
    </AppServicesContext.Provider>
  );
}

/** Sets up the page, then runs the app, which asks for the platform services as it mounts. */
export function main() {
  setDocumentLocale(SUPPORTED_LOCALES[0]);
  keepStrayMouseReleasesOut();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  startPage: { flex: 1, backgroundColor: COLORS.background },
});
