import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppServices } from './app_services';
import { AppServicesContext } from './screens/app_services_context';
import { FakeAdsSdk } from '../test/ads_sdk_fake';
import { MyApp, navigationRef } from './main';

const backHandlers: (() => boolean)[] = [];
jest.mock('./platform/back_button', () => ({
  subscribeToBackButton: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.lastIndexOf(handler), 1);
  },
}));
/** The platform's back button: the newest handler first; true when one took it. */
const pressBack = () => [...backHandlers].reverse().some((handler) => handler());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openHome() {
  await render(
    <AppServicesContext.Provider value={createAppServices(new FakeAdsSdk())}>
      <MyApp />
    </AppServicesContext.Provider>,
  );
  await act(() => jest.advanceTimersByTime(4000 + 16));
  expect(screen.getByTestId('board')).toBeTruthy();
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const gameShown = () => ({
  board: screen.getByLabelText('Board').props.accessibilityValue.text,
  score: screen.getByTestId('score-value').props.children,
});

test.each([
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the back button', async () => act(() => void pressBack())],
])(
  'on Android %s opens "Confirm Exit?"; "No", the barrier and back each close only the dialog',
  async (_, open) => {
    await openHome();
    const before = gameShown();
    for (const close of [
      () => fireEvent.press(screen.getByText('No')),
      () => fireEvent.press(screen.getByTestId('dialog-barrier')),
      async () => act(() => void pressBack()),
    ]) {
      await open();
      expect(screen.getByText('Confirm Exit?')).toBeTruthy();
      await close();
      expect(screen.queryByText('Confirm Exit?')).toBeNull();
      expect(routeNames()).toEqual(['MyStart', 'HomePage']);
    }
    expect(gameShown()).toEqual(before);
  },
);
