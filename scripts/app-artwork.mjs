// Makes the sources of the app's icons and splash screens, in assets/, from the logo the login page
// draws (src/assets/images/zentrik_logo_timeclock.png): the icons show its clock mark, the splash
// screens the whole logo, on white. `npm run artwork` then has @capacitor/assets write every size
// both native projects need.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = join(root, 'src/assets/images/zentrik_logo_timeclock.png');
const OUT = join(root, 'assets');
const WHITE = { r: 255, g: 255, b: 255, alpha: 1 };
const CLEAR = { r: 0, g: 0, b: 0, alpha: 0 };

/** The box of the logo's first drawing from the left: the clock, up to the first empty column after it. */
async function markBox(file) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const drawn = (x, y) => data[(y * info.width + x) * 4 + 3] > 0;
  const columnDrawn = (x) => Array.from({ length: info.height }, (_, y) => y).some((y) => drawn(x, y));
  let left = 0;
  while (left < info.width && !columnDrawn(left)) left++;
  let right = left;
  while (right < info.width && columnDrawn(right)) right++;
  const rows = Array.from({ length: info.height }, (_, y) => y).filter((y) =>
    Array.from({ length: right - left }, (_, x) => x + left).some((x) => drawn(x, y)),
  );
  return { left, top: rows[0], width: right - left, height: rows[rows.length - 1] - rows[0] + 1 };
}

const square = (size, background) => sharp({ create: { width: size, height: size, channels: 4, background } });

async function centred(input, size, background, fit) {
  const picture = await sharp(input).resize({ width: fit, height: fit, fit: 'inside', kernel: 'lanczos3' }).toBuffer();
  return square(size, background)
    .composite([{ input: picture, gravity: 'centre' }])
    .png();
}

mkdirSync(OUT, { recursive: true });
const mark = await sharp(LOGO)
  .extract(await markBox(LOGO))
  .toBuffer();
await (await centred(mark, 1024, WHITE, 720)).toFile(join(OUT, 'icon-only.png'));
// The generator insets the adaptive icon's foreground to its safe middle two thirds itself.
await (await centred(mark, 1024, CLEAR, 720)).toFile(join(OUT, 'icon-foreground.png'));
await square(1024, WHITE).png().toFile(join(OUT, 'icon-background.png'));
await (await centred(LOGO, 2732, WHITE, 1200)).toFile(join(OUT, 'splash.png'));
// The logo's letters are dark, so the dark-mode splash keeps the light background.
await (await centred(LOGO, 2732, WHITE, 1200)).toFile(join(OUT, 'splash-dark.png'));
