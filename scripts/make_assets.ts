// Draws every picture the app ships: the logo, its animated intro, the picture
// of a finished board on the rules screen, and the app, web and installed web app icons.
// Run with `npm run assets`; the output is committed beside this script.
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { RESULT_BOARD } from '../src/screens/result_board';
// gifenc ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { GIFEncoder, quantize, applyPalette } = require('gifenc') as Gifenc;

interface Gifenc {
  GIFEncoder: () => {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options: { palette: number[][]; delay: number; repeat?: number },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  };
  quantize: (rgba: Uint8ClampedArray, colours: number) => number[][];
  applyPalette: (rgba: Uint8ClampedArray, palette: number[][]) => Uint8Array;
}

const ASSETS = join(__dirname, '..', 'assets');
const PUBLIC = join(__dirname, '..', 'public');
mkdirSync(join(PUBLIC, 'splash'), { recursive: true });
mkdirSync(join(PUBLIC, 'icons'), { recursive: true });
const FONT = join(
  __dirname,
  '..',
  'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
);
GlobalFonts.registerFromPath(FONT, 'MontserratBold');

const NEAR_BLACK = '#050505';
const PALE_GREEN = '#E8FCCF';
const DARK_GREY = '#404040';
const TILE_COLOURS = ['#FFDE59', '#00B0DC', '#FF0000', '#60D992'];

function roundedRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

// The mark: four rounded tiles in a 2×2 square, each a colour of the palette,
// the lower-right one carrying a "Q" for QUADRILLO. `reveal` runs from 0 to 1
// and lets the tiles drop in one after another for the intro.
function drawMark(ctx: SKRSContext2D, x: number, y: number, side: number, reveal = 1) {
  const gap = side * 0.08;
  const tile = (side - gap) / 2;
  for (let i = 0; i < 4; i++) {
    const shown = Math.min(1, Math.max(0, reveal * 4 - i));
    if (shown === 0) continue;
    const scale = 0.4 + 0.6 * shown;
    const tx = x + (i % 2) * (tile + gap) + (tile * (1 - scale)) / 2;
    const ty = y + Math.floor(i / 2) * (tile + gap) + (tile * (1 - scale)) / 2;
    ctx.globalAlpha = shown;
    ctx.fillStyle = TILE_COLOURS[i];
    roundedRect(ctx, tx, ty, tile * scale, tile * scale, tile * scale * 0.28);
  }
  ctx.globalAlpha = 1;
  if (reveal >= 1) {
    ctx.fillStyle = NEAR_BLACK;
    ctx.font = `${Math.round(tile * 0.62)}px MontserratBold`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('Q', x + tile + gap + tile / 2, y + tile + gap + tile / 2 + tile * 0.04);
  }
}

function drawLogo(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const side = Math.min(width, height);
  drawMark(ctx, (width - side) / 2, (height - side) / 2, side);
  return canvas.encodeSync('png');
}

function drawIcon(size: number, background: string | null, inset: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, size, size);
  }
  const side = size * (1 - 2 * inset);
  drawMark(ctx, size * inset, size * inset, side);
  return canvas.encodeSync('png');
}

function drawIntro(size: number, frames: number): Uint8Array {
  const gif = GIFEncoder();
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  for (let frame = 0; frame < frames; frame++) {
    ctx.fillStyle = NEAR_BLACK;
    ctx.fillRect(0, 0, size, size);
    const reveal = Math.min(1, frame / (frames - 4));
    drawMark(ctx, size * 0.15, size * 0.15, size * 0.7, reveal);
    const rgba = ctx.getImageData(0, 0, size, size).data;
    const palette = quantize(rgba, 64);
    const last = frame === frames - 1;
    gif.writeFrame(applyPalette(rgba, palette), size, size, {
      palette,
      delay: last ? 1200 : 90,
      repeat: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

function tileColour(value: number): string {
  if (value === 2 || value === 4) return '#FFDE59';
  if ([8, 64, 256].includes(value)) return '#00B0DC';
  if ([16, 32, 1024].includes(value)) return '#FF0000';
  if ([128, 512].includes(value)) return '#96E072';
  return '#60D992';
}

function drawResult(size: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = DARK_GREY;
  roundedRect(ctx, 0, 0, size, size, size * 0.06);
  ctx.strokeStyle = PALE_GREEN;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.roundRect(1.5, 1.5, size - 3, size - 3, size * 0.06);
  ctx.stroke();
  const margin = size * 0.035;
  const gap = size * 0.03;
  const cell = (size - 2 * margin - 3 * gap) / 4;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  RESULT_BOARD.forEach((row, r) =>
    row.forEach((value, c) => {
      const x = margin + c * (cell + gap);
      const y = margin + r * (cell + gap);
      ctx.fillStyle = tileColour(value);
      roundedRect(ctx, x, y, cell, cell, cell / 2);
      const digits = String(value).length;
      ctx.fillStyle = NEAR_BLACK;
      ctx.font = `${Math.round(cell * (digits >= 4 ? 0.3 : digits === 3 ? 0.36 : 0.46))}px MontserratBold`;
      ctx.fillText(String(value), x + cell / 2, y + cell / 2 + cell * 0.03);
    }),
  );
  return canvas.encodeSync('png');
}

// Icons are drawn white and tinted where they are used; three pixels to a
// logical pixel keeps them sharp on dense screens.
function drawIcon3x(side: number, draw: (ctx: SKRSContext2D, size: number) => void): Buffer {
  const size = side * 3;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.strokeStyle = '#FFFFFF';
  ctx.fillStyle = '#FFFFFF';
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  draw(ctx, size);
  return canvas.encodeSync('png');
}

function drawRefresh(ctx: SKRSContext2D, size: number) {
  const centre = size / 2;
  const radius = size * 0.3;
  ctx.lineWidth = size * 0.1;
  ctx.beginPath();
  ctx.arc(centre, centre, radius, -Math.PI * 0.35, Math.PI * 1.45);
  ctx.stroke();
  const tipAngle = -Math.PI * 0.35;
  const tipX = centre + radius * Math.cos(tipAngle);
  const tipY = centre + radius * Math.sin(tipAngle);
  const head = size * 0.17;
  ctx.beginPath();
  ctx.moveTo(tipX + head * 0.9, tipY - head * 0.5);
  ctx.lineTo(tipX + head * 0.2, tipY + head * 0.9);
  ctx.lineTo(tipX - head * 0.75, tipY - head * 0.6);
  ctx.closePath();
  ctx.fill();
}

function drawChevron(ctx: SKRSContext2D, size: number) {
  ctx.lineWidth = size * 0.11;
  ctx.beginPath();
  ctx.moveTo(size * 0.62, size * 0.2);
  ctx.lineTo(size * 0.32, size * 0.5);
  ctx.lineTo(size * 0.62, size * 0.8);
  ctx.stroke();
}

function drawQuestionMark(ctx: SKRSContext2D, size: number) {
  ctx.lineWidth = size * 0.08;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size * 0.42, 0, Math.PI * 2);
  ctx.stroke();
  ctx.font = `${Math.round(size * 0.56)}px MontserratBold`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('?', size / 2, size * 0.53);
}

function write(name: string, data: Uint8Array, folder = ASSETS) {
  writeFileSync(join(folder, name), data);
  console.log(`${relative(join(__dirname, '..'), folder)}/${name}: ${data.length} bytes`);
}

write('logo-trans2.png', drawLogo(360, 270));
const intro = drawIntro(480, 14);
write('logo-intro.gif', intro);
// The web page paints the splash from this copy before the app's code has loaded.
write('logo-intro.gif', intro, join(PUBLIC, 'splash'));
// Its tagline's face, which the page loads before it draws the tagline.
copyFileSync(
  join(__dirname, '..', 'node_modules/@expo-google-fonts/actor/400Regular/Actor_400Regular.ttf'),
  join(PUBLIC, 'splash', 'actor.ttf'),
);
write('result.png', drawResult(600));
write('icon.png', drawIcon(1024, NEAR_BLACK, 0.16));
write('adaptive-icon.png', drawIcon(1024, null, 0.28));
write('splash-icon.png', drawIcon(512, null, 0.05));
write('favicon.png', drawIcon(48, NEAR_BLACK, 0.08));
// The installed web app's icons (public/manifest.webmanifest). A launcher may cut a maskable
// icon down to the circle of 80 % of its side, so its mark keeps within a quarter of the side
// from each edge.
write('icon-192.png', drawIcon(192, NEAR_BLACK, 0.16), join(PUBLIC, 'icons'));
write('icon-512.png', drawIcon(512, NEAR_BLACK, 0.16), join(PUBLIC, 'icons'));
write('icon-maskable-512.png', drawIcon(512, NEAR_BLACK, 0.25), join(PUBLIC, 'icons'));
write('icon-refresh.png', drawIcon3x(35, drawRefresh));
write('icon-back.png', drawIcon3x(24, drawChevron));
write('icon-help.png', drawIcon3x(26, drawQuestionMark));
