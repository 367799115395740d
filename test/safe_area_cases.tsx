import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { createAppServices } from '../src/app_services';
import { OnBackPressed } from '../src/components/exit_confirmation';
import { MyApp } from '../src/main';
import { AppServicesContext } from '../src/screens/app_services_context';
import { FakeAdsSdk } from './ads_sdk_fake';

// A tablet held sideways, a cut-out on its left and the system's bar on its right.
const INSETS = { top: 24, bottom: 20, left: 56, right: 48 };

type Side = 'Left' | 'Right';

/** A style's room on one side: its margin, border and padding there, as numbers. */
function room(style: ViewStyle | undefined, side: Side): number {
  if (!style) return 0;
  const horizontal = side === 'Left' ? 'Start' : 'End';
  const first = (...values: unknown[]) => values.find((value) => typeof value === 'number') ?? 0;
  return (
    (first(style[`margin${side}`], style.marginHorizontal, style.margin) as number) +
    (first(style[`border${side}Width`], style.borderWidth) as number) +
    (first(
      style[`padding${side}`],
      style[`padding${horizontal}`],
      style.paddingHorizontal,
      style.padding,
    ) as number)
  );
}

/**
 * How far at least `element` stands from the window's edge on one side: the
 * room every view around it keeps there (its own border is inside its width). Flex layout can only place it further
 * in, so long as it fits.
 */
function clearance(element: TestInstance, side: Side): number {
  let total = 0;
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const props = node.props as { style?: unknown; contentContainerStyle?: unknown };
    // The content of a scroll view sits in its content container.
    for (const style of [props.style, props.contentContainerStyle]) {
      total += room(StyleSheet.flatten(style) as ViewStyle, side);
    }
  }
  return total;
}

function widthOf(element: TestInstance): number | undefined {
  const { width } = StyleSheet.flatten(element.props.style) as ViewStyle;
  return typeof width === 'number' ? width : undefined;
}

/** Each element that comes nearer to the window's sides than their insets, or runs past them. */
function outsideInsets(elements: TestInstance[], windowWidth: number): string[] {
  return elements.flatMap((element) => {
    const left = clearance(element, 'Left');
    const right = clearance(element, 'Right');
    const width = widthOf(element) ?? 0;
    const name = element.props.testID ?? element.props.accessibilityLabel ?? element.type;
    return left < INSETS.left || right < INSETS.right || left + width + right > windowWidth
      ? [`${name}: ${left} + ${width} + ${right} in ${windowWidth}`]
      : [];
  });
}

const textsOf = (root: TestInstance) =>
  root.queryAll((node) => node.type === 'Text' && node.parent?.type !== 'Text');

/**
 * On each window, the home page, the rules and the exit dialog keep their
 * content inside the left and right safe-area insets.
 */
export function testContentInsideSideInsets() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(jest.requireMock('react-native-safe-area-context'), 'useSafeAreaInsets')
      .mockReturnValue(INSETS);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    { width: 1280, height: 800 },
    { width: 800, height: 1280 },
  ])(
    'at $width x $height the home page, the rules and the exit dialog keep inside a left and a right inset',
    async (window) => {
      Dimensions.set({
        window: { ...window, scale: 2, fontScale: 1 },
        screen: { ...window, scale: 2, fontScale: 1 },
      });
      await render(
        <AppServicesContext.Provider value={createAppServices(new FakeAdsSdk())}>
          <MyApp />
        </AppServicesContext.Provider>,
      );
      await act(() => jest.advanceTimersByTime(4000));

      const home = screen.getByTestId('home-page-scroll');
      const appBarButtons = screen.getAllByRole('button', { name: /^(Back|Rules)$/ });
      expect(
        outsideInsets(
          [
            ...appBarButtons,
            screen.getByTestId('app-bar-title'),
            screen.getByTestId('board'),
            screen.getByTestId('banner-upper'),
            screen.getByTestId('banner-lower'),
            ...textsOf(home),
          ],
          window.width,
        ),
      ).toEqual([]);

      await fireEvent.press(screen.getByLabelText('Rules'));
      const rules = screen.getByTestId('rules-scroll');
      expect(
        outsideInsets([screen.getByTestId('rules-picture'), ...textsOf(rules)], window.width),
      ).toEqual([]);

      await act(async () => void OnBackPressed.onWillPop());
      expect(outsideInsets([screen.getByTestId('dialog-panel')], window.width)).toEqual([]);
    },
  );
}
