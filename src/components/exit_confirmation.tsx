import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeToBackButton } from '../platform/back_button';
import { focusNow } from '../platform/focus';
import { InertView } from '../platform/inert_view';
import { ModalLayer } from '../platform/modal_layer';
import { exitApp } from '../platform/process_exit';
import { getPreferences } from '../game/best_score_store';
import { COLORS } from '../theme/colors';
import { dialogButtonStyles } from './dialog_button_style';
import { FooterImage } from './footer_image';
import { FONT_SCALE_CAPS, ScaledText } from '../theme/scaled_text';
import { RADIUS, SPACING } from '../theme/spacing';
import { getTextStyle } from '../theme/text_styles';

type Answer = (value: boolean | undefined) => void;

const QUESTION = 'Confirm Exit?';

// The dialog's usual distance from the screen's edges.
const FRAME_MARGIN_HORIZONTAL = 40;
const FRAME_MARGIN_VERTICAL = SPACING.large;

// On a wide window the dialog stays about as wide as the board.
const DIALOG_MAX_WIDTH = 440;

let showDialog: ((answer: Answer) => void) | null = null;

export class OnBackPressed {
  /**
   * Asks "Confirm Exit?". Resolves false after "No" or a dismissal; after
   * "Yes" the app ends and it never resolves, unless the app could not end.
   */
  static onWillPop(): Promise<boolean> {
    return new Promise((resolve) => {
      if (showDialog === null) return resolve(false);
      showDialog((value) => resolve(value ?? false));
    });
  }
}

// A best score reached just before "Yes" is still being written: give the
// store this long to finish before the app ends.
const FLUSH_LIMIT_MS = 500;

async function flushPreferences(): Promise<void> {
  const preferences = await getPreferences();
  await preferences.flush();
}

function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work
      .catch(() => {})
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

export interface ExitConfirmationHostProps {
  flush?: () => Promise<void>;
  /** Ends the app; answers false where it could not. */
  exit?: () => boolean;
  /** The screens the dialog opens above, out of reach of screen readers while it is open. */
  children?: ReactNode;
}

/** Hosts the exit confirmation above every screen; mounted once at the app's root. */
export function ExitConfirmationHost({
  flush = flushPreferences,
  exit = exitApp,
  children,
}: ExitConfirmationHostProps) {
  const [answer, setAnswer] = useState<Answer | null>(null);
  // Once "Yes" is pressed the app is on its way out: the dialog says so and
  // takes no other answer, so nothing the player does can be overturned when
  // the app ends.
  const [leaving, setLeaving] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    showDialog = (next) => setAnswer(() => next);
    return () => {
      showDialog = null;
    };
  }, []);

  const close = (value: boolean | undefined) => {
    answer?.(value);
    setAnswer(null);
    setLeaving(false);
  };
  const dismiss = () => leaving || close(undefined);

  useEffect(() => {
    if (answer === null) return;
    // The back button while the dialog is open closes the dialog only.
    return subscribeToBackButton(() => {
      dismiss();
      return true;
    });
  });

  // An app that could not end closes the dialog, so the player is not left
  // with a "Yes" that does nothing.
  const confirm = () => {
    setLeaving(true);
    void waitAtMost(flush(), FLUSH_LIMIT_MS).then(() => {
      if (!exit()) close(false);
    });
  };

  return (
    <>
      <InertView inert={answer !== null} style={styles.screens}>
        {children}
      </InertView>
      <ModalLayer visible={answer !== null} label={QUESTION} onRequestClose={dismiss}>
        {/* A screen reader's way to dismiss the dialog; the keyboard has Escape and "No". */}
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          tabIndex={-1}
          style={styles.barrier}
          onPress={dismiss}
        />
        {/* The dialog keeps its distance from the screen's edges inside the system's bars and cut-outs. */}
        <View
          style={[
            styles.frame,
            {
              marginTop: FRAME_MARGIN_VERTICAL + insets.top,
              marginBottom: FRAME_MARGIN_VERTICAL + insets.bottom,
              marginLeft: FRAME_MARGIN_HORIZONTAL + insets.left,
              marginRight: FRAME_MARGIN_HORIZONTAL + insets.right,
            },
          ]}
          pointerEvents="box-none"
        >
          <View testID="dialog-panel" style={styles.stack}>
            <View style={styles.panel}>
              <ScaledText style={[getTextStyle(18), styles.question]}>{QUESTION}</ScaledText>
              {leaving ? (
                <ScaledText
                  accessibilityLiveRegion="polite"
                  style={[getTextStyle(14), styles.leaving]}
                >
                  Leaving…
                </ScaledText>
              ) : (
                <View style={styles.buttons}>
                  <DialogButton label="Yes" onPress={confirm} />
                  <DialogButton label="No" onPress={() => close(false)} focusOnOpen />
                </View>
              )}
            </View>
            <View style={styles.logo} pointerEvents="none">
              {FooterImage.appLogo()}
            </View>
          </View>
        </View>
      </ModalLayer>
    </>
  );
}

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** The safe answer takes the focus as the dialog opens, so an Enter at once keeps the app. */
  focusOnOpen?: boolean;
}

function DialogButton({ label, onPress, focusOnOpen = false }: DialogButtonProps) {
  const button = useRef<View>(null);
  useEffect(() => {
    if (focusOnOpen) focusNow(button);
  }, [focusOnOpen]);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      onPress={onPress}
      style={[dialogButtonStyles.button, styles.button]}
    >
      <ScaledText style={dialogButtonStyles.label} maxScale={FONT_SCALE_CAPS.dialogButton}>
        {label}
      </ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.scrim,
  },
  frame: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  stack: { width: '100%', maxWidth: DIALOG_MAX_WIDTH },
  panel: {
    marginTop: 32,
    backgroundColor: COLORS.dialog,
    borderRadius: RADIUS.large,
    boxShadow: '0px 0px 8px #FFFFFF',
    paddingTop: 44,
    paddingHorizontal: 12,
    paddingBottom: 22,
    alignItems: 'center',
    gap: SPACING.medium,
  },
  question: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.medium },
  leaving: { textAlign: 'center' },
  button: { width: 80, alignItems: 'center', elevation: 12 },
  logo: { position: 'absolute', top: 0, left: 45, right: 45 },
});
