// The phone app's own pictures, in place of Capacitor's template ones: the launcher icons, the
// splash screens and Android's notification icon, all made from the product's mark. Their paths
// are those of the generated projects, under native/ (tools/phone.ts copies them on every run).
import { app } from './colour';
import { mark, wordmark } from './brand';
import { pngPicture, type Picture } from './picture';
import { svgDoc } from './svg';

/** Android's densities, as scales of the 1x (mdpi) size. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
type Density = keyof typeof densities;

const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';

/** The launcher icon of Android 7 and earlier, and of launchers without adaptive icons: 48 dp. */
function legacyIcon(size: number, round: boolean): string {
  const c = size / 2;
  const back = round
    ? `<circle cx="${c}" cy="${c}" r="${c}" fill="${app.petrol}"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${app.petrol}"/>`;
  return svgDoc(size, size, back + mark(c, c, size * 0.34, app.white, app.petrol));
}

/**
 * The adaptive icon's foreground layer, 108 dp, over the petrol background colour of
 * values/ic_launcher_background.xml; launchers crop it to at most the middle 72 dp, and keep the
 * middle 66 dp whatever their mask.
 */
function adaptiveForeground(size: number): string {
  const c = size / 2;
  return svgDoc(size, size, mark(c, c, (size * 28) / 108, app.white, app.petrol));
}

/**
 * Android's notification icon: the system draws only its alpha, in its own colour, so the mark is
 * a white disc with the tick cut out of it. 24 dp.
 */
function notificationIcon(size: number): string {
  const c = size / 2;
  const cut = `<mask id="m">${mark(c, c, size * 0.45, '#fff', '#000')}</mask>`;
  return svgDoc(size, size, `<rect width="${size}" height="${size}" fill="#fff" mask="url(#m)"/>`, cut);
}

/** A splash screen: the mark and the name on the app's first-paint colour, in the middle. */
function splash(width: number, height: number): string {
  const unit = Math.min(width, height) * 0.16;
  const cx = width / 2;
  const cy = height / 2 - unit * 0.45;
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${app.foam}"/>` +
      mark(cx, cy, unit, app.petrol, app.white) +
      wordmark(cx, cy + unit * 1.9, unit * 0.6, app.petrol),
  );
}

/** The iOS icon: one 1024-pixel square, opaque and unrounded (the system rounds it). */
function iosIcon(size: number): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${app.petrol}"/>` +
      mark(c, c, size * 0.32, app.white, app.petrol),
  );
}

const perDensity = (folder: string, file: string, dp: number, svg: (size: number) => string): Picture[] =>
  (Object.entries(densities) as [Density, number][]).map(([density, scale]) =>
    pngPicture(`${RES}/${folder}-${density}/${file}`, () => svg(Math.round(dp * scale))),
  );

/** Android's splash sizes, portrait (width × height), by density; landscape is the same turned. */
const splashSizes: Record<Density, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Paths relative to native/. */
export function phonePictures(): Picture[] {
  return [
    ...perDensity('mipmap', 'ic_launcher.png', 48, (s) => legacyIcon(s, false)),
    ...perDensity('mipmap', 'ic_launcher_round.png', 48, (s) => legacyIcon(s, true)),
    ...perDensity('mipmap', 'ic_launcher_foreground.png', 108, adaptiveForeground),
    ...perDensity('drawable', 'ic_stat_sufragia.png', 24, notificationIcon),
    pngPicture(`${RES}/drawable/splash.png`, () => splash(480, 320)),
    ...(Object.entries(splashSizes) as [Density, [number, number]][]).flatMap(([density, [w, h]]) => [
      pngPicture(`${RES}/drawable-port-${density}/splash.png`, () => splash(w, h)),
      pngPicture(`${RES}/drawable-land-${density}/splash.png`, () => splash(h, w)),
    ]),
    pngPicture(`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, () => iosIcon(1024)),
    // The launch screen fills the screen with it, cropped to the screen's shape.
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((file) =>
      pngPicture(`${ASSETS}/Splash.imageset/${file}`, () => splash(2732, 2732)),
    ),
  ];
}
