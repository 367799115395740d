import { isLoaded, useFonts } from 'expo-font';

// Each bundled face is its own family on Android and iOS, which carry one
// weight per family name; the names below are the families they load under.
export const MONTSERRAT_FACES = {
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
} as const;

export type MontserratWeight = keyof typeof MONTSERRAT_FACES;

export const ACTOR_FACE = 'Actor_400Regular';

const MONTSERRAT_FILES = {
  [MONTSERRAT_FACES[400]]: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  [MONTSERRAT_FACES[500]]: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  [MONTSERRAT_FACES[600]]: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  [MONTSERRAT_FACES[700]]: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
};

const ACTOR_FILES = {
  [ACTOR_FACE]: require('@expo-google-fonts/actor/400Regular/Actor_400Regular.ttf'),
};

/** Starts loading the app's "Montserrat" faces; the caller rebuilds once they are in. */
export function useMontserrat(): boolean {
  return useFonts(MONTSERRAT_FILES)[0];
}

export type FaceState = 'loading' | 'loaded' | 'failed';

/** Starts loading "Actor" without blocking anything, and tells how far it has got. */
export function useActor(): FaceState {
  const [loaded, error] = useFonts(ACTOR_FILES);
  if (loaded) return 'loaded';
  return error ? 'failed' : 'loading';
}

export function isFaceLoaded(face: string): boolean {
  return isLoaded(face);
}
