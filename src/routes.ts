import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The navigator's routes: the start route, then the app's named routes. */
export type AppRoutes = {
  MyStart: undefined;
  GameScreen: undefined;
  HomePage: undefined;
  SplashScreen: undefined;
  RulesScreen: undefined;
};

export type AppNavigation = NativeStackNavigationProp<AppRoutes>;
