import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { leavePageSplash } from '../platform/page_splash';
import { SplashScreenPage } from './splash_screen_page';

const fonts = { state: [false, null] as [boolean, Error | null] };
jest.mock('expo-font', () => ({ useFonts: () => fonts.state, isLoaded: () => false }));

// The picture says it is drawn as soon as it mounts.
jest.mock('../platform/page_splash', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    leavePageSplash: jest.fn(),
    SplashPicture: ({ onReady }: { onReady: () => void }) => {
      useEffect(onReady, [onReady]);
      return null;
    },
  };
});

beforeEach(() => jest.mocked(leavePageSplash).mockClear());

const tagline = () => StyleSheet.flatten(screen.getByText('DEVELOP YOUR ZAZED').props.style);

test.each([
  ['loading', [false, null], { opacity: 0, fontFamily: undefined }, false],
  ['loaded', [true, null], { opacity: undefined, fontFamily: 'Actor_400Regular' }, true],
  ['failed', [false, new Error('offline')], { opacity: undefined, fontFamily: undefined }, true],
] as const)(
  'with "Actor" %s, the tagline waits hidden in its place or shows in its one weight, and the page splash goes once it shows',
  async (_state, state, look, handedOver) => {
    fonts.state = [...state];
    await render(<SplashScreenPage />);
    const { opacity, fontFamily, fontWeight, fontSize } = tagline();
    expect({ opacity, fontFamily, fontWeight, fontSize }).toEqual({
      ...look,
      fontWeight: '400',
      fontSize: 10,
    });
    expect(jest.mocked(leavePageSplash).mock.calls.length > 0).toBe(handedOver);
  },
);
