import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

import {
  DRAG_STEP_MS,
  pause,
  scriptCalling,
  type ConsoleLine,
  type EnginePage,
  type Point,
  type Viewport,
} from './engine';

export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** The GTK module that plays a finger in MiniBrowser (`scripts/build_webkit_touch.sh` builds it). */
export const TOUCH_MODULE = join(__dirname, 'webkit_touch', 'libtouchmod.so');

const KEY_CODES = {
  ArrowUp: '\uE013',
  ArrowDown: '\uE015',
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
  Escape: '\uE00C',
} as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A virtual X display of its own, so that no window manager or other window shares it. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x800x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let told = '';
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended with code ${code}`)));
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      if (told.includes('\n')) resolve({ display: `:${told.trim()}`, process: xvfb });
    });
  });
}

interface Reply {
  value: unknown;
}

/**
 * Sends one command to the touch module in MiniBrowser, which answers once
 * GTK has handled its touch event: "ok", or what went wrong.
 */
function touchCommand(port: number, command: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(`${command}\n`));
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString();
      if (!answer.includes('\n')) return;
      socket.destroy();
      if (answer.trim() === 'ok') resolve();
      else reject(new Error(`the touch module answered "${answer.trim()}" to "${command}"`));
    });
    socket.once('error', reject);
    socket.once('end', () => reject(new Error(`the touch module hung up on "${command}"`)));
  });
}

/**
 * The page's console and uncaught errors, kept in the page from the moment it
 * runs: WebKit's driver has no channel that passes them on.
 */
function recordConsole() {
  const page = window as unknown as { smokeConsole?: ConsoleLine[] };
  if (page.smokeConsole) return;
  const kept: ConsoleLine[] = [];
  page.smokeConsole = kept;
  for (const type of ['log', 'warn', 'error'] as const) {
    const write = console[type].bind(console);
    console[type] = (...parts: unknown[]) => {
      kept.push({ type: type === 'warn' ? 'warning' : type, text: parts.map(String).join(' ') });
      write(...parts);
    };
  }
  window.addEventListener('error', (event) =>
    kept.push({ type: 'pageerror', text: event.message }),
  );
  window.addEventListener('unhandledrejection', (event) =>
    kept.push({ type: 'pageerror', text: String(event.reason) }),
  );
}

const readConsole = () =>
  (window as unknown as { smokeConsole?: ConsoleLine[] }).smokeConsole ?? [];

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver (W3C WebDriver), on a
 * virtual display where there is none. Full screen, MiniBrowser shows no
 * toolbar, and with no window manager its window takes the size the driver
 * sets, so the viewport has exactly that size.
 */
export async function openWebKit(viewport: Viewport): Promise<EnginePage> {
  const xvfb = process.env.DISPLAY ? null : await startXvfb();
  const port = await freePort();
  const touchPort = await freePort();
  // MiniBrowser takes the driver's environment: the touch module listens on
  // this port, and the display's seat says it has a touchscreen, as a phone's does.
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      DISPLAY: xvfb?.display ?? process.env.DISPLAY,
      TOUCH_PORT: String(touchPort),
      TOUCH_SEAT: '1',
    },
  });
  const base = `http://127.0.0.1:${port}`;

  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await response.json()) as Reply;
    if (!response.ok) throw new Error(`WebDriver ${path}: ${JSON.stringify(reply.value)}`);
    return reply.value;
  }

  // A browser that cannot start (a display that is set but gone, say) fails
  // the run within a minute, and leaves neither the driver nor Xvfb behind.
  const session = await (async () => {
    for (let tries = 0; ; tries++) {
      try {
        await call('GET', '/status');
        break;
      } catch (error) {
        if (tries > 100) throw error;
        await pause(100);
      }
    }
    const opening = call('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': {
            binary: MINIBROWSER,
            args: ['--automation', '--full-screen', `--gtk-module=${TOUCH_MODULE}`],
          },
        },
      },
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const display = process.env.DISPLAY ?? xvfb?.display;
        reject(new Error(`MiniBrowser did not start within a minute on display ${display}`));
      }, 60_000);
    });
    try {
      return (await Promise.race([opening, late])) as { sessionId: string };
    } finally {
      clearTimeout(timer);
    }
  })().catch((error: unknown) => {
    driver.kill();
    xvfb?.process.kill();
    throw error;
  });
  const at = `/session/${session.sessionId}`;
  await call('POST', `${at}/window/rect`, { x: 0, y: 0, ...viewport });

  const evaluate = <T>(fn: (...args: never[]) => T | Promise<T>, ...args: unknown[]) =>
    call('POST', `${at}/execute/async`, {
      script: `const done = arguments[0];
        Promise.resolve(${scriptCalling(fn, args)}).then(
          (value) => done({ value }),
          (error) => done({ error: String(error && error.stack || error) }));`,
      args: [],
    }).then((outcome) => {
      const { value, error } = outcome as { value: T; error?: string };
      if (error) throw new Error(`in the page: ${error}`);
      return value;
    });

  // The driver plays a touch action as a mouse too: a finger is the touch module's.
  const mouse = (points: Point[]) => {
    const [first, ...rest] = points.map(({ x, y }) => ({ x: Math.round(x), y: Math.round(y) }));
    return call('POST', `${at}/actions`, {
      actions: [
        {
          type: 'pointer',
          id: 'mouse',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', ...first, duration: 0 },
            { type: 'pointerDown', button: 0 },
            ...rest.map((point) => ({ type: 'pointerMove', ...point, duration: DRAG_STEP_MS })),
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
  };

  return {
    async goto(url) {
      await call('POST', `${at}/url`, { url });
      await evaluate(recordConsole);
    },
    async reload() {
      await call('POST', `${at}/refresh`, {});
      await evaluate(recordConsole);
    },
    evaluate,
    async press(key) {
      const value = KEY_CODES[key];
      await call('POST', `${at}/actions`, {
        actions: [
          {
            type: 'key',
            id: 'keyboard',
            actions: [
              { type: 'keyDown', value },
              { type: 'keyUp', value },
            ],
          },
        ],
      });
    },
    async click(point) {
      await mouse([point]);
    },
    async drag(points, kind) {
      if (kind === 'mouse') {
        await mouse(points);
        return;
      }
      const [first, ...rest] = points.map(({ x, y }) => `${Math.round(x)} ${Math.round(y)}`);
      await touchCommand(touchPort, `down ${first}`);
      for (const point of rest) {
        await pause(DRAG_STEP_MS);
        await touchCommand(touchPort, `move ${point}`);
      }
      await touchCommand(touchPort, `up ${rest.at(-1) ?? first}`);
    },
    async screenshot(path) {
      const picture = Buffer.from((await call('GET', `${at}/screenshot`)) as string, 'base64');
      writeFileSync(path, picture);
      return picture;
    },
    console: () => evaluate(readConsole),
    async close() {
      await call('DELETE', at).catch(() => undefined);
      driver.kill();
      xvfb?.process.kill();
    },
  };
}
