// The brand's part of `npm run check:native`: the pictures and colours a built project carries
// (icons, adaptive icon layers, the launch screen) and expo-system-ui's light interface.
import { execFile } from 'child_process';
import { createHash } from 'crypto';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';
import { promisify } from 'util';
import { AndroidConfig } from 'expo/config-plugins';

import { Palette } from '../../src/utils/palette';

const ROOT = join(__dirname, '../..');

/** What check_native.ts hands in: one line per failed check. */
export interface Checker {
  equal(what: string, actual: unknown, expected: unknown): void;
  that(what: string, holds: boolean, detail: string): void;
}

/** "#RRGGBB" of an opaque palette colour, as the config and the Android resources write it. */
export const paletteHex = (argb: number) =>
  `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** Our pictures (tools/artwork/make_images.ts), by the path the app config names. */
export const BRAND_PICTURES = {
  icon: 'assets/icon.png',
  foreground: 'assets/android-icon-foreground.png',
  background: 'assets/android-icon-background.png',
  monochrome: 'assets/android-icon-monochrome.png',
  splash: 'assets/splash-icon.png',
  favicon: 'assets/favicon.png',
} as const;
type Picture = keyof typeof BRAND_PICTURES;

/** SHA-256 of the pictures of Expo's new-project template, which a store build must not carry. */
const TEMPLATE_PICTURES: Record<string, string> = {
  fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d: 'android-icon-background',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391': 'android-icon-foreground',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83': 'android-icon-monochrome',
  a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba: 'favicon',
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f': 'icon',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8': 'splash-icon',
};

/** The Android launch screen's canvas and our logo's width on it, in dp (app.config.ts). */
const ANDROID_SPLASH_CANVAS = 288;
/**
 * The logo takes 192 / 288, or two thirds, of the canvas width. checkBrandAndroid uses this ratio
 * to cut the logo out of the generated picture, so both numbers must follow the app config.
 */
const ANDROID_SPLASH_LOGO = 192;
/** Mean difference (0-255) of two 8 x 8 thumbnails below which a picture is ours, resized. */
const SAME_PICTURE = 3;

type Region = { x: number; y: number; size: number };

/** A generated text file, empty where the build has none: its checks then fail, not the run. */
const readText = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/**
 * Returns the reason as a string instead of throwing, so a missing or damaged picture becomes one
 * failed check and the others still run. Callers tell the two apart with typeof.
 */
function readPng(path: string): PNG | string {
  try {
    return PNG.sync.read(readFileSync(path));
  } catch (error) {
    return `cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * An 8 x 8 thumbnail of a square region, each cell the mean colour laid over mid grey: two
 * resizings of one picture give the same thumbnail whichever filter made them.
 */
function thumbnail(png: PNG, region: Region = { x: 0, y: 0, size: png.width }): number[] {
  // The cell count is part of the measure: SAME_PICTURE is stated for 8 x 8 thumbnails. A region
  // under 8 pixels wide leaves some cells without a pixel, their mean is NaN, and the check in
  // carries then fails, as NaN is not below any limit.
  const cells = 8;
  // Three running sums per cell (red, green, blue), cells counted row by row from the top left.
  const sums = new Array<number>(cells * cells * 3).fill(0);
  const counts = new Array<number>(cells * cells).fill(0);
  for (let y = region.y; y < region.y + region.size; y++) {
    for (let x = region.x; x < region.x + region.size; x++) {
      // pngjs gives four bytes per pixel, in the order red, green, blue, alpha.
      const at = (y * png.width + x) * 4;
      const alpha = png.data[at + 3] / 255;
      // Scales the pixel's place in the region to a row and a column from 0 to 7. In a 1024-pixel
      // region, x = 300 and y = 200 give column 2 and row 1, so cell 1 * 8 + 2 = 10.
      const cell =
        Math.floor(((y - region.y) * cells) / region.size) * cells +
        Math.floor(((x - region.x) * cells) / region.size);
      // A fully transparent pixel adds 128 whatever colour is stored beneath it, so leftover
      // colour in invisible areas can't make two pictures differ.
      for (let c = 0; c < 3; c++)
        sums[cell * 3 + c] += png.data[at + c] * alpha + 128 * (1 - alpha);
      counts[cell]++;
    }
  }
  // Dividing the index by 3 finds the cell a colour sum belongs to: sums 30, 31 and 32 all use the
  // count of cell 10.
  return sums.map((sum, i) => sum / counts[Math.floor(i / 3)]);
}

/** How far a generated picture (or a square region of it) is from one of our pictures. */
function distance(
  generated: string,
  picture: Picture,
  region?: (png: PNG) => Region,
): string | number {
  // A string result means one of the pictures couldn't be read, and it passes through to carries
  // as the failure's text.
  const made = readPng(generated);
  const ours = readPng(join(ROOT, BRAND_PICTURES[picture]));
  if (typeof made === 'string') return made;
  if (typeof ours === 'string') return ours;
  // Only the generated picture is cropped, as its size is known only now; ours is taken whole.
  // Both are treated as squares of their full width unless a region says otherwise.
  const a = thumbnail(made, region?.(made));
  const b = thumbnail(ours);
  // The mean over 8 * 8 * 3 = 192 values, on the 0-255 scale. Two pictures whose thumbnails differ
  // by 2 in each value are 2 apart and pass; at 3 they no longer do.
  return a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;
}

function carries(
  checks: Checker,
  what: string,
  generated: string,
  picture: Picture,
  region?: (png: PNG) => Region,
) {
  // Three outcomes: a number below SAME_PICTURE passes, a larger one fails with the measured
  // difference, and a string fails with the reason the picture couldn't be read.
  const d = distance(generated, picture, region);
  checks.that(
    `${what} is ${BRAND_PICTURES[picture]}`,
    typeof d === 'number' && d < SAME_PICTURE,
    typeof d === 'number' ? `differs by ${d.toFixed(1)} of 255 on average` : d,
  );
}

/** Our pictures themselves: none of them is the template's. */
export function checkBrandPictures(checks: Checker): void {
  for (const [name, path] of Object.entries(BRAND_PICTURES)) {
    // Compares exact file contents through their digest. The template's name is looked up for the
    // message as well, which is only used when the digest was found. A missing picture throws
    // here.
    const hash = createHash('sha256')
      .update(readFileSync(join(ROOT, path)))
      .digest('hex');
    checks.that(
      `${path} (${name})`,
      !TEMPLATE_PICTURES[hash],
      `is the Expo template's ${TEMPLATE_PICTURES[hash]}.png`,
    );
  }
}

/** The native modules the project links for a platform. */
async function linkedModules(projectDir: string, platform: 'android' | 'ios'): Promise<string[]> {
  // Runs inside the generated project, so autolinking goes by the package.json copied there and
  // the linked node_modules.
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: projectDir, maxBuffer: 16 * 1024 * 1024 },
  );
  return (JSON.parse(stdout) as { modules: { packageName: string }[] }).modules.map(
    (m) => m.packageName,
  );
}

/**
 * The settings checked elsewhere in styles, strings and Info.plist depend on these two modules
 * being in the build, so their presence is checked separately.
 */
async function checkLinked(projectDir: string, platform: 'android' | 'ios', checks: Checker) {
  const linked = await linkedModules(projectDir, platform);
  for (const name of ['expo-splash-screen', 'expo-system-ui']) {
    checks.that(
      `${platform} native module ${name}`,
      linked.includes(name),
      'not linked into the build',
    );
  }
}

type Resources = AndroidConfig.Resources.ResourceXML;

const read = (path: string) => AndroidConfig.Resources.readResourcesXMLAsync({ path });
/**
 * Gives undefined for a missing entry, which then fails its comparison instead of throwing.
 */
const resourceValue = (xml: Resources, kind: 'color' | 'string', name: string) =>
  xml.resources[kind]?.find((entry) => entry.$.name === name)?._;
/**
 * Turns one style's items into a lookup by item name. An unknown style gives an empty object, so
 * each check on it fails with "got undefined".
 */
const styleItems = (xml: Resources, style: string) =>
  Object.fromEntries(
    (xml.resources.style?.find((s) => s.$.name === style)?.item ?? []).map((i) => [i.$.name, i._]),
  );

/**
 * Colours are checked in two steps: first the values in colors.xml, then that the styles refer to
 * those names. Either alone could pass while the launch screen showed another colour.
 */
export async function checkBrandAndroid(projectDir: string, checks: Checker): Promise<void> {
  const res = join(projectDir, 'android/app/src/main/res');
  const page = paletteHex(Palette.splashPage);

  const colors = await read(join(res, 'values/colors.xml'));
  checks.equal(
    'colors.xml splashscreen_background (the splash page)',
    resourceValue(colors, 'color', 'splashscreen_background'),
    page,
  );
  checks.equal(
    'colors.xml activityBackground (the window beneath the app)',
    resourceValue(colors, 'color', 'activityBackground'),
    page,
  );

  const styles = await read(join(res, 'values/styles.xml'));
  const launch = styleItems(styles, 'Theme.App.SplashScreen');
  checks.equal(
    'styles.xml launch screen background',
    launch.windowSplashScreenBackground,
    '@color/splashscreen_background',
  );
  checks.equal(
    'styles.xml launch screen logo',
    launch.windowSplashScreenAnimatedIcon,
    '@drawable/splashscreen_logo',
  );
  checks.equal(
    'styles.xml AppTheme window background',
    styleItems(styles, 'AppTheme')['android:windowBackground'],
    '@color/activityBackground',
  );

  const strings = await read(join(res, 'values/strings.xml'));
  checks.equal(
    'strings.xml expo_system_ui_user_interface_style (light even in dark mode)',
    resourceValue(strings, 'string', 'expo_system_ui_user_interface_style'),
    'light',
  );
  // The source is searched as text. If it isn't where the application id puts it, readText gives
  // no text and the check below fails.
  const activity = readText(
    join(projectDir, 'android/app/src/main/java', ...(await mainActivityPath(projectDir))),
  );
  checks.that(
    'MainActivity holds the launch screen',
    activity.includes('SplashScreenManager.registerOnActivity(this)'),
    'no SplashScreenManager.registerOnActivity(this)',
  );
  await checkLinked(projectDir, 'android', checks);

  // Only the xxxhdpi folder is compared. Its files are named .webp, but readPng goes by the bytes,
  // so they must hold PNG data to pass.
  const mipmap = join(res, 'mipmap-xxxhdpi');
  carries(checks, 'mipmap ic_launcher', join(mipmap, 'ic_launcher.webp'), 'icon');
  carries(
    checks,
    'mipmap ic_launcher_foreground',
    join(mipmap, 'ic_launcher_foreground.webp'),
    'foreground',
  );
  carries(
    checks,
    'mipmap ic_launcher_background',
    join(mipmap, 'ic_launcher_background.webp'),
    'background',
  );
  carries(
    checks,
    'mipmap ic_launcher_monochrome',
    join(mipmap, 'ic_launcher_monochrome.webp'),
    'monochrome',
  );
  carries(
    checks,
    'drawable splashscreen_logo',
    join(res, 'drawable-xxxhdpi/splashscreen_logo.png'),
    'splash',
    (png) => {
      // The generated picture is the whole canvas with the logo in its middle, while ours is the
      // logo alone, so the margin has to be cut off first. A canvas 1152 pixels wide gives size
      // 1152 * 192 / 288 = 768 and starts the crop at (1152 - 768) / 2 = 192.
      const size = Math.round((png.width * ANDROID_SPLASH_LOGO) / ANDROID_SPLASH_CANVAS);
      return {
        x: Math.floor((png.width - size) / 2),
        y: Math.floor((png.height - size) / 2),
        size,
      };
    },
  );
}

async function mainActivityPath(projectDir: string): Promise<string[]> {
  // The folders follow the application id: com.quorvix.storefront gives com, quorvix, storefront,
  // MainActivity.kt.
  const id = await AndroidConfig.Package.getApplicationIdAsync(projectDir);
  return [...(id ?? '').split('.'), 'MainActivity.kt'];
}

/**
 * The source root and the parsed Info.plist come from checkIos. Missing text files and pictures
 * are reported as failed checks, not thrown.
 */
export async function checkBrandIos(
  projectDir: string,
  checks: Checker,
  sourceRoot: string,
  info: Record<string, unknown>,
): Promise<void> {
  checks.equal('Info.plist UIUserInterfaceStyle', info.UIUserInterfaceStyle, 'Light');
  // Info.plist holds the colour as the palette's whole number, alpha included, so it is compared
  // as it stands and not through paletteHex.
  checks.equal(
    'Info.plist RCTRootViewBackgroundColor (the splash page)',
    info.RCTRootViewBackgroundColor,
    Palette.splashPage,
  );

  const assets = join(sourceRoot, 'Images.xcassets');
  // JSON.parse throws on empty text, so a missing file is read as an empty object and judged by
  // the comparison below.
  const colorset = JSON.parse(
    readText(join(assets, 'SplashScreenBackground.colorset/Contents.json')) || '{}',
  ) as { colors?: { color: { components: Record<'red' | 'green' | 'blue', string> } }[] };
  // Only the first colour entry is read; further ones, such as for a dark appearance, are not
  // looked at.
  const { red = '', green = '', blue = '' } = colorset.colors?.[0]?.color.components ?? {};
  // The components are fractions from 0 to 1 written as text: "0.5" becomes 127.5, rounded to 128,
  // so "80". The padding keeps small values at two digits, as 5 becomes "05".
  const asHex = (part: string) =>
    Math.round(Number(part) * 255)
      .toString(16)
      .padStart(2, '0');
  checks.equal(
    'SplashScreenBackground.colorset (the splash page)',
    `#${asHex(red)}${asHex(green)}${asHex(blue)}`.toUpperCase(),
    paletteHex(Palette.splashPage),
  );
  const storyboard = readText(join(sourceRoot, 'SplashScreen.storyboard'));
  // Both names must occur: the picture and the background colour are separate references, and the
  // assets behind them are checked on their own.
  checks.that(
    'SplashScreen.storyboard',
    storyboard.includes('image="SplashScreenLogo"') &&
      storyboard.includes('name="SplashScreenBackground"'),
    'does not show SplashScreenLogo on SplashScreenBackground',
  );
  await checkLinked(projectDir, 'ios', checks);

  carries(checks, 'AppIcon', join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'), 'icon');
  carries(
    checks,
    'SplashScreenLogo',
    join(assets, 'SplashScreenLogo.imageset/image@3x.png'),
    'splash',
  );
}
