import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { leavePageSplash, SplashPicture } from '../platform/page_splash';
import { COLORS } from '../theme/colors';
import { ACTOR_FACE, useActor } from '../theme/fonts';
import { headingProps } from '../theme/heading';

const INTRO_SIDE = 300;

/**
 * The animated logo over the tagline, centred on near-black. The tagline
 * waits, keeping its place, until "Actor" is in, so it never shows in another
 * face first; should the face fail to load, it shows in the platform's.
 */
export function SplashScreenPage() {
  const actor = useActor();
  const [pictureReady, setPictureReady] = useState(false);
  const onPictureReady = useCallback(() => setPictureReady(true), []);
  const ready = actor !== 'loading' && pictureReady;
  useEffect(() => {
    if (ready) leavePageSplash();
  }, [ready]);
  return (
    <View role="main" style={styles.page}>
      {/* The picture names the app: the page's first heading. */}
      <View {...headingProps(1)}>
        <SplashPicture side={INTRO_SIDE} onReady={onPictureReady} />
      </View>
      <Text
        style={[
          styles.tagline,
          actor === 'loaded' && styles.actor,
          actor === 'loading' && styles.waiting,
        ]}
      >
        DEVELOP YOUR ZAZED
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  // "Actor" has one weight, 400: a bold would be faked, differently in each engine.
  tagline: { color: COLORS.mutedText, fontSize: 10, fontWeight: '400' },
  actor: { fontFamily: ACTOR_FACE },
  waiting: { opacity: 0 },
});
