// Our artwork is SVG drawn by Debian's Chromium, so it is ours and every picture can be remade.
import { mkdirSync } from 'fs';
import { dirname, join, relative } from 'path';

import { launchChromium } from '../../src/test_support/chromium';

export const ROOT = join(__dirname, '../..');

export interface Picture {
  svg: string;
  /** The picture's size in points, which the SVG fills. */
  width: number;
  height: number;
  /** A .png keeps what the SVG leaves bare transparent; a .jpg is drawn at `quality`. */
  file: string;
  quality?: number;
}

export interface DrawOptions {
  /** Device pixels per point. */
  scale?: number;
  /** PNGs on the page's white instead of a transparent ground. */
  opaque?: boolean;
}

/** Draws each picture into its file, making its folder when missing. */
export async function drawPictures(
  pictures: Picture[],
  { scale = 1, opaque = false }: DrawOptions = {},
): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const { svg, width, height, file, quality } of pictures) {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      mkdirSync(dirname(file), { recursive: true });
      const jpeg = /\.jpe?g$/.test(file);
      await page.screenshot({
        path: file,
        ...(jpeg ? { type: 'jpeg', quality } : { type: 'png', omitBackground: !opaque }),
      });
      console.log('drew', relative(ROOT, file));
    }
  } finally {
    await browser.close();
  }
}

/** A drawing script's whole run: exit 1 with the error when any picture fails. */
export function runDrawing(pictures: Picture[], options?: DrawOptions): void {
  drawPictures(pictures, options).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
