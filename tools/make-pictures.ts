// Draws the course pictures and the app icons from Material Design icon paths,
// in Chromium: `node --import tsx tools/make-pictures.ts`. The output is committed.
// The pictures are the first screen's largest paint, so they are squeezed with
// Debian's pngquant, optipng and jpegoptim (apt-get install -y pngquant optipng jpegoptim).
import { execSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  mdiBone,
  mdiCheckboxMarked,
  mdiHeadCog,
  mdiHeartPulse,
  mdiHumanPregnant,
  mdiMicroscope,
  mdiPill,
} from '@mdi/js';
import { chromium } from '@playwright/test';

interface Picture {
  file: string;
  icon: string;
  colour: string;
  size: number;
  /** A maskable icon keeps its drawing inside the middle 80% and fills the rest. */
  maskable?: boolean;
}

const pictures: Picture[] = [
  { file: 'assets/images/drug.jpg', icon: mdiPill, colour: '#e53935', size: 240 },
  { file: 'assets/images/histology.png', icon: mdiMicroscope, colour: '#5e35b1', size: 240 },
  { file: 'assets/images/gross.jpg', icon: mdiBone, colour: '#6d4c41', size: 240 },
  { file: 'assets/images/behav.png', icon: mdiHeadCog, colour: '#00897b', size: 240 },
  { file: 'assets/images/physiology.png', icon: mdiHeartPulse, colour: '#d81b60', size: 240 },
  { file: 'assets/images/embryo.png', icon: mdiHumanPregnant, colour: '#fb8c00', size: 240 },
  { file: 'public/icons/icon-192.png', icon: mdiCheckboxMarked, colour: '#4caf50', size: 192 },
  { file: 'public/icons/icon-512.png', icon: mdiCheckboxMarked, colour: '#4caf50', size: 512 },
  {
    file: 'public/icons/maskable-512.png',
    icon: mdiCheckboxMarked,
    colour: '#4caf50',
    size: 512,
    maskable: true,
  },
];

function svg({ icon, colour, size, maskable }: Picture): string {
  const background = maskable
    ? `<rect width="24" height="24" fill="${colour}"/>`
    : `<rect x="0.5" y="0.5" width="23" height="23" rx="5" fill="${colour}"/>`;
  const scale = maskable ? 0.5 : 0.62;
  const offset = (24 - 24 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${background}<path transform="translate(${offset} ${offset}) scale(${scale})" fill="#fff" d="${icon}"/></svg>`;
}

for (const tool of ['pngquant', 'optipng', 'jpegoptim']) {
  try {
    execSync(`command -v ${tool}`, { stdio: 'ignore', shell: '/bin/sh' });
  } catch {
    console.error(`${tool} is missing: apt-get install -y pngquant optipng jpegoptim`);
    process.exit(1);
  }
}

const executablePath =
  process.env.CHROME_PATH ??
  execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const picture of pictures) {
  await page.setViewportSize({ width: picture.size, height: picture.size });
  await page.setContent(`<body style="margin:0;background:#fff">${svg(picture)}</body>`);
  mkdirSync(dirname(picture.file), { recursive: true });
  const jpeg = picture.file.endsWith('.jpg');
  await page.locator('svg').screenshot({
    path: picture.file,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 90 : undefined,
    omitBackground: !jpeg && !picture.maskable,
  });
  // Flat colours: a palette loses nothing visible, and JPEG at 75 shows no ringing.
  if (jpeg) execSync(`jpegoptim -q --strip-all -m75 ${picture.file}`);
  else {
    execSync(
      `pngquant --quality=80-98 --speed 1 --strip --force --output ${picture.file} ${picture.file}`,
    );
    execSync(`optipng -quiet -o7 -strip all ${picture.file}`);
  }
  console.log(
    `${picture.file}  ${picture.size} px  ${(statSync(picture.file).size / 1024).toFixed(1)} KB`,
  );
}
await browser.close();
