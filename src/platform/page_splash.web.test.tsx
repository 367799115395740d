import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { leavePageSplash, SplashPicture } from './page_splash';

const PAGE_SPLASH =
  '<div id="static-splash"><img src="/splash/logo-intro.gif" alt="" /><p></p></div>';

// The picture's box is a page element here: react-native-web draws into the page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let root: Root;
async function render(element: ReactElement) {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () => root.render(element));
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

// Two frames: the one that draws the app's splash, and the next.
const twoFrames = () => jest.advanceTimersByTime(40);

const loading = (picture: HTMLImageElement) => {
  Object.defineProperty(picture, 'complete', { value: false });
  return picture;
};

test('takes the page splash picture itself at the handover, so one element plays on, and then takes the page splash away', async () => {
  document.body.insertAdjacentHTML('beforeend', PAGE_SPLASH);
  const pagePicture = loading(document.querySelector('img')!);
  const onReady = jest.fn();
  await render(<SplashPicture side={300} onReady={onReady} />);
  expect(onReady).not.toHaveBeenCalled();
  pagePicture.dispatchEvent(new Event('load'));
  expect(onReady).toHaveBeenCalledTimes(1);
  // Until the handover the page splash keeps its picture.
  expect(pagePicture.parentElement?.id).toBe('static-splash');
  leavePageSplash();
  twoFrames();
  expect(document.getElementById('static-splash')).toBeNull();
  expect(pagePicture.isConnected).toBe(true);
  expect(document.querySelectorAll('img')).toHaveLength(1);
});

test('with no page splash, as when the splash shows again later, draws a picture of its own', async () => {
  const onReady = jest.fn();
  await render(<SplashPicture side={300} onReady={onReady} />);
  const pictures = document.querySelectorAll('img');
  expect(pictures).toHaveLength(1);
  expect(pictures[0].getAttribute('src')).toBe('/splash/logo-intro.gif');
  leavePageSplash();
  twoFrames();
  expect(document.querySelectorAll('img')).toHaveLength(1);
});

test('once the splash has gone before the handover, the page splash just goes', async () => {
  document.body.insertAdjacentHTML('beforeend', PAGE_SPLASH);
  await render(<SplashPicture side={300} onReady={() => {}} />);
  await act(async () => root.unmount());
  leavePageSplash();
  twoFrames();
  expect(document.querySelectorAll('img')).toHaveLength(0);
});
