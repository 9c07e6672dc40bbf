/**
 * Draws the module's image assets as SVG and renders them to PNG (3× their
 * design size) in headless Chromium. Run: `npx tsx scripts/drawIcons.ts`.
 * The PNGs are committed; run this again only after changing a drawing.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium';

/**
 * One drawing and the file it becomes. The shapes in `svg` carry no outer <svg> element: main()
 * adds it, with a viewBox taken from width and height, so every coordinate is in design units and
 * anything outside the box is cut off.
 */
interface Icon {
  /** Path under public/. */
  path: string;
  /** Design size in units; the PNG is three times as large. */
  width: number;
  height: number;
  /** SVG content in a viewBox of width × height. */
  svg: string;
}

/**
 * These constants go straight into the SVG text as attribute values, so each must be a colour that
 * SVG accepts. Changing one recolours all the drawings that use it, but not those that spell out
 * their own hex value.
 */
const blue = '#1890FF';
const grey = '#999999';
const lightGrey = '#CECECE';
const black = '#101010';
/**
 * Device pixels per design unit. A 16 × 16 drawing comes out as a 48 × 48 PNG, and the 270 × 170
 * one as 810 × 510.
 */
const scale = 3;

/**
 * An open line through `points` in a square of `size` units. The round caps reach half a stroke
 * beyond the points, so these must keep that distance from the edge: with points from 3 to 9 and a
 * stroke of 1.4, the ink runs from 2.3 to 9.7 in a 12-unit box.
 */
const chevron = (path: string, size: number, points: string, color: string, stroke = 1.6): Icon => ({
  path,
  width: size,
  height: size,
  svg: `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`,
});

/** A status letter in a rounded square of the status's colour. */
const statusIcon = (letter: string, color: string): Icon => ({
  path: `lib/vel/images/icon_room_order_type_${letter.toLowerCase()}.png`,
  width: 20,
  height: 20,
  svg:
    `<rect x="0.5" y="0.5" width="19" height="19" rx="4" fill="${color}"/>` +
    `<text x="10" y="14.6" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="13" fill="#fff">${letter}</text>`,
});

/** A round button face with a minus or a plus. */
const roundButton = (path: string, color: string, filled: boolean, plus: boolean): Icon => ({
  path,
  width: 22,
  height: 22,
  svg:
    (filled
      ? `<circle cx="11" cy="11" r="10.5" fill="${color}"/>`
      : `<circle cx="11" cy="11" r="10" fill="#fff" stroke="${color}" stroke-width="1"/>`) +
    `<line x1="6.5" y1="11" x2="15.5" y2="11" stroke="${filled ? '#fff' : color}" stroke-width="1.8" stroke-linecap="round"/>` +
    (plus
      ? `<line x1="11" y1="6.5" x2="11" y2="15.5" stroke="${filled ? '#fff' : color}" stroke-width="1.8" stroke-linecap="round"/>`
      : ''),
});

/**
 * A filled triangle in a 10-unit square. The outline has the same grey as the fill and only serves
 * to round the corners; it adds 0.3 on each side, so points from 1.5 to 8.5 cover 1.2 to 8.8.
 */
const triangle = (path: string, points: string): Icon => ({
  path,
  width: 10,
  height: 10,
  svg: `<polygon points="${points}" fill="${grey}" stroke="${grey}" stroke-width="0.6" stroke-linejoin="round"/>`,
});

/**
 * One entry for each PNG, drawn in this order. Paths must be unique, since a later entry with the
 * same path would overwrite the earlier file. statusIcon() puts the letter into the path in lower
 * case, so 'R' gives icon_room_order_type_r.png. The left-pointing chevron is listed twice on
 * purpose of its two paths: one drawing, two files.
 */
const icons: Icon[] = [
  {
    path: 'lib/vel/images/icon_search.png',
    width: 16,
    height: 16,
    svg:
      `<circle cx="7" cy="7" r="5.2" fill="none" stroke="${grey}" stroke-width="1.6"/>` +
      `<line x1="10.9" y1="10.9" x2="14.6" y2="14.6" stroke="${grey}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    // clears a text field: a grey disc with a white cross
    path: 'lib/vel/images/icon_room_order_userInfo_delete.png',
    width: 16,
    height: 16,
    svg:
      `<circle cx="8" cy="8" r="7.5" fill="${lightGrey}"/>` +
      `<path d="M5.4 5.4 L10.6 10.6 M10.6 5.4 L5.4 10.6" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  {
    // empty state: an open, empty tray with a few sparks above it
    path: 'lib/vel/images/img_null_data.png',
    width: 270,
    height: 170,
    svg:
      `<ellipse cx="135" cy="150" rx="92" ry="10" fill="#EEF1F6"/>` +
      `<path d="M75 92 L98 54 H172 L195 92 V112 H75 Z" fill="#DCE2EC" stroke="#D5DBE6" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M75 92 H112 Q115 108 135 108 Q155 108 158 92 H195 V140 Q195 146 189 146 H81 Q75 146 75 140 Z" fill="#E6EBF3" stroke="#D5DBE6" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M135 18 V34 M104 28 L112 41 M166 28 L158 41" stroke="#C9D2E0" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="210" cy="48" r="4" fill="#DCE6F5"/><circle cx="58" cy="62" r="3" fill="#DCE6F5"/>`,
  },
  statusIcon('R', '#1890FF'), // reserved
  statusIcon('I', '#52C41A'), // in house
  statusIcon('O', '#8C8C8C'), // checked out
  statusIcon('X', '#F5222D'), // cancelled
  statusIcon('N', '#FA8C16'), // no show
  statusIcon('D', '#722ED1'),
  statusIcon('S', '#13C2C2'),
  {
    path: 'lib/vel/images/icon_location.png',
    width: 14,
    height: 14,
    svg:
      `<path d="M7 13.2 C7 13.2 2.2 8.4 2.2 5.4 A4.8 4.8 0 0 1 11.8 5.4 C11.8 8.4 7 13.2 7 13.2 Z" fill="${blue}"/>` +
      `<circle cx="7" cy="5.4" r="1.8" fill="#fff"/>`,
  },
  chevron('lib/vel/images/icon_down.png', 12, '3,4.5 6,7.5 9,4.5', grey, 1.4),
  chevron('lib/vel/images/icon_up.png', 12, '3,7.5 6,4.5 9,7.5', grey, 1.4),
  chevron('lib/vel/images/icon_smCityRS_arr.png', 12, '4.5,3 7.5,6 4.5,9', blue, 1.4),
  chevron('lib/vel/images/icon_arrow_down.png', 20, '5,7.5 10,12.5 15,7.5', '#666666', 1.8),
  chevron('lib/vel/images/icon_back_black.png', 17, '11.5,2 5,8.5 11.5,15', black, 1.9),
  chevron('images/back_icon.png', 17, '11.5,2 5,8.5 11.5,15', black, 1.9),
  {
    path: 'lib/vel/images/icon_redStar.png',
    width: 8,
    height: 8,
    svg: `<polygon points="4,0.3 5.05,2.85 7.8,3.05 5.7,4.85 6.35,7.6 4,6.1 1.65,7.6 2.3,4.85 0.2,3.05 2.95,2.85" fill="#F5222D"/>`,
  },
  roundButton('lib/vel/images/icon_delete_blue.png', blue, false, false),
  roundButton('lib/vel/images/ic_number_minus_unenable.png', lightGrey, false, false),
  roundButton('lib/vel/images/ic_number_add.png', blue, true, true),
  {
    // clears the chosen rooms: a waste bin
    path: 'lib/vel/images/icon_delete.png',
    width: 16,
    height: 16,
    svg:
      `<path d="M2.5 4 H13.5 M6 4 V2.6 H10 V4" fill="none" stroke="${grey}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M3.8 4 L4.6 14 H11.4 L12.2 4" fill="none" stroke="${grey}" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<path d="M6.6 6.8 V11.4 M9.4 6.8 V11.4" stroke="${grey}" stroke-width="1.2" stroke-linecap="round"/>`,
  },
  {
    path: 'lib/vel/images/icon_calendar.png',
    width: 16,
    height: 16,
    svg:
      `<rect x="1.8" y="3" width="12.4" height="11.2" rx="1.8" fill="none" stroke="${grey}" stroke-width="1.3"/>` +
      `<line x1="1.8" y1="6.4" x2="14.2" y2="6.4" stroke="${grey}" stroke-width="1.3"/>` +
      `<path d="M5.2 1.6 V4.2 M10.8 1.6 V4.2" stroke="${grey}" stroke-width="1.3" stroke-linecap="round"/>` +
      `<rect x="4.4" y="8.6" width="2" height="2" rx="0.4" fill="${grey}"/><rect x="9.4" y="8.6" width="2" height="2" rx="0.4" fill="${grey}"/>`,
  },
  {
    // a chosen room cell: blue frame with a tick in the bottom right corner (stretched over the cell)
    path: 'lib/vel/images/icon_arrH_selected.png',
    width: 80,
    height: 52,
    svg:
      `<rect x="1" y="1" width="78" height="50" rx="4" fill="none" stroke="${blue}" stroke-width="2"/>` +
      `<path d="M79 30 V47 Q79 51 75 51 H58 Z" fill="${blue}"/>` +
      `<polyline points="66.5,44 70,47 75.5,40.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'lib/vel/images/icon_addUser.png',
    width: 16,
    height: 16,
    svg:
      `<circle cx="6.5" cy="5" r="3" fill="none" stroke="${blue}" stroke-width="1.4"/>` +
      `<path d="M1.2 14.5 C1.2 10.8 3.6 9.2 6.5 9.2 C8 9.2 9.3 9.6 10.2 10.4" fill="none" stroke="${blue}" stroke-width="1.4" stroke-linecap="round"/>` +
      `<path d="M12.5 9.5 V15 M9.75 12.25 H15.25" stroke="${blue}" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  {
    path: 'lib/vel/images/ic_radio_normal.png',
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8" fill="#fff" stroke="${lightGrey}" stroke-width="1.2"/>`,
  },
  {
    path: 'lib/vel/images/ic_radio_checked.png',
    width: 18,
    height: 18,
    svg:
      `<circle cx="9" cy="9" r="8.6" fill="${blue}"/>` +
      `<polyline points="5.2,9.2 8,12 12.9,6.6" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // expanded: points down; collapsed: points right
  triangle('images/icon_data_unfold_triangle.png', '1.5,3 8.5,3 5,8'),
  triangle('images/icon_data_fold_triangle.png', '3,1.5 8,5 3,8.5'),
];

/**
 * Draws the icons one after another on a single page. Each step has to be awaited, because the
 * next icon replaces the page's size and content.
 */
async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so the path must be given. findChromium() throws
  // before anything is launched, which is why this line can stand outside the try.
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    // The scale is fixed when the page is created and holds for every icon; the viewport sizes set
    // below are still in design units.
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const icon of icons) {
      // The viewBox has the same numbers as width and height, so one design unit is one CSS pixel
      // and no further scaling takes place.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.width}" height="${icon.height}" viewBox="0 0 ${icon.width} ${icon.height}">${icon.svg}</svg>`;
      // The viewport is exactly as large as the icon, so the whole drawing is in view when the
      // screenshot is taken.
      await page.setViewportSize({ width: icon.width, height: icon.height });
      // Replaces the previous icon, so the page never holds more than one <svg>. Without margin:0
      // the browser's default body margin would push the drawing partly out of the small viewport.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Resolved from this script's folder, so the result does not depend on the directory the
      // command is run in.
      const file = join(import.meta.dirname, '..', 'public', icon.path);
      // With `recursive`, missing parent folders are made too, and a folder that already exists is
      // not an error.
      mkdirSync(dirname(file), { recursive: true });
      // omitBackground leaves out the browser's white page, so whatever the shapes do not cover
      // stays transparent in the PNG. An existing file is overwritten.
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
    }
  } finally {
    // Runs after a failed icon too, so no browser process is left behind. The error still goes on
    // to the caller, and the PNGs written before it stay on disk.
    await browser.close();
  }
  // Reached only when every icon has been written.
  console.log(`drew ${icons.length} images`);
}

// A rejection here is not caught, so the script then ends with the error and a non-zero exit code.
await main();
