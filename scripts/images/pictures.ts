// The app's pictures, each drawn from shapes onto a canvas, by the file name it is written to.
import { Canvas } from './canvas';
import {
  BACKDROP_GREY,
  DARK,
  GLARE,
  ICON_GREY,
  LIGHTER_GREY,
  LIGHT_GREY,
  MID_GREY,
  PRIMARY,
  SECONDARY,
  SHADOW,
  WHITE,
  hex,
} from './colour';
import {
  circle,
  digits,
  ellipse,
  path,
  polygon,
  rect,
  roundRect,
  stroke,
  textWidth,
  union,
  within,
} from './shapes';
import type { Point } from './shapes';

function drawWalkIcon(): Canvas {
  const canvas = new Canvas(105, 105, 3);
  const person = union(
    circle(21.2, 4.6, 3.3),
    stroke(path(19.2, 11.8, 17.2, 20.5), 4.8), // body
    stroke(path(19.5, 11.5, 15, 15, 13.2, 19.8), 2.6), // arm swung back
    stroke(path(19.5, 11.5, 22, 16.2, 25.8, 18.2), 2.6), // arm swung forward
    stroke(path(17.2, 20.5, 20.6, 25.8, 21.6, 32.2), 3.4), // leg in front
    stroke(path(17.2, 20.5, 14.6, 26.6, 9.6, 31.6), 3.4), // leg behind
  );
  canvas.fill(person, ICON_GREY);
  return canvas;
}

const ILLUSTRATION_SIZE = 720;
const BACKDROP = circle(360, 360, 300);

function illustrationCanvas(): Canvas {
  const canvas = new Canvas(ILLUSTRATION_SIZE, ILLUSTRATION_SIZE);
  canvas.fill(BACKDROP, BACKDROP_GREY);
  return canvas;
}

/** A window with a diagonal glare across its upper corner. */
function paneWithGlare(canvas: Canvas, x: number, y: number, width: number, height: number) {
  const pane = roundRect(x, y, width, height, 18);
  canvas.fill(pane, DARK);
  const across = (fraction: number) => x + width * fraction;
  const glare = polygon([
    [across(0.55), y],
    [across(0.75), y],
    [across(0.5), y + height],
    [across(0.3), y + height],
  ]);
  canvas.fill(within(glare, pane), GLARE);
}

/** The front of a double-decker bus with "11" on its destination blind. */
function drawBusFront(): Canvas {
  const canvas = illustrationCanvas();
  canvas.fill(ellipse(360, 632, 230, 20), SHADOW);
  canvas.fill(roundRect(228, 560, 56, 72, 14), ICON_GREY);
  canvas.fill(roundRect(436, 560, 56, 72, 14), ICON_GREY);
  canvas.fill(stroke(path(202, 392, 168, 380, 168, 402), 8), ICON_GREY);
  canvas.fill(roundRect(150, 398, 30, 60, 10), DARK);
  canvas.fill(stroke(path(518, 392, 552, 380, 552, 402), 8), ICON_GREY);
  canvas.fill(roundRect(540, 398, 30, 60, 10), DARK);
  canvas.fill(roundRect(198, 118, 324, 470, 44), PRIMARY);
  canvas.fill(rect(198, 356, 324, 6), hex('#E63E4B'));
  paneWithGlare(canvas, 224, 146, 272, 118);
  canvas.fill(roundRect(256, 284, 208, 56, 10), DARK);
  canvas.fill(digits('11', 360, 293, 38, 8), WHITE);
  paneWithGlare(canvas, 224, 376, 272, 120);
  canvas.fill(circle(258, 532, 18), WHITE);
  canvas.fill(circle(258, 532, 10), SECONDARY);
  canvas.fill(circle(462, 532, 18), WHITE);
  canvas.fill(circle(462, 532, 10), SECONDARY);
  canvas.fill(roundRect(306, 516, 108, 34, 8), LIGHT_GREY);
  for (const y of [526, 540]) canvas.fill(rect(318, y, 84, 4), MID_GREY);
  canvas.fill(roundRect(206, 566, 308, 30, 12), ICON_GREY);
  canvas.fill(roundRect(326, 572, 68, 18, 4), WHITE);
  return canvas;
}

/** The point where a pin's sides touch its round head, on the side `side` (-1 or 1). */
function pinShoulder(cx: number, cy: number, radius: number, tipY: number, side: number): Point {
  const angle = Math.acos(radius / (tipY - cy));
  return [cx + side * radius * Math.sin(angle), cy + radius * Math.cos(angle)];
}

/** A route line with its stops on a street map, and a pin on the stop nearest. */
function drawRouteWithPin(): Canvas {
  const canvas = illustrationCanvas();
  const blocks = [
    roundRect(110, 150, 150, 110, 16),
    roundRect(290, 130, 120, 90, 16),
    roundRect(450, 150, 170, 120, 16),
    roundRect(90, 300, 140, 150, 16),
    roundRect(500, 400, 130, 130, 16),
    roundRect(150, 560, 170, 110, 16),
    roundRect(370, 500, 110, 170, 16),
  ];
  for (const block of blocks) canvas.fill(within(block, BACKDROP), LIGHTER_GREY);

  const stops = path(120, 520, 260, 520, 410, 400, 600, 300);
  const route = path(120, 520, 290, 520, 370, 420, 410, 400, 470, 390, 560, 318, 600, 300);
  canvas.fill(stroke(route, 22), DARK);
  const chosen = stops[2]!;
  for (const [x, y] of stops) {
    canvas.fill(circle(x, y, 24), x === chosen[0] ? PRIMARY : DARK);
    canvas.fill(circle(x, y, 13), WHITE);
  }

  const [tipX, tipY] = [chosen[0], chosen[1] - 22];
  const head = { x: tipX, y: tipY - 150, radius: 78 };
  canvas.fill(
    union(
      circle(head.x, head.y, head.radius),
      polygon([
        pinShoulder(head.x, head.y, head.radius, tipY, -1),
        [tipX, tipY],
        pinShoulder(head.x, head.y, head.radius, tipY, 1),
      ]),
    ),
    PRIMARY,
  );
  canvas.fill(circle(head.x, head.y, 32), WHITE);
  return canvas;
}

/** A phone showing a list of the next buses and the minutes to each. */
function drawPhoneWithTimes(): Canvas {
  const canvas = illustrationCanvas();
  canvas.fill(ellipse(360, 640, 170, 16), SHADOW);
  canvas.fill(roundRect(214, 84, 292, 552, 44), DARK);
  const screen = roundRect(232, 128, 256, 464, 14);
  canvas.fill(screen, WHITE);
  canvas.fill(roundRect(324, 104, 72, 8, 4), hex('#FFFFFF', 0.3));
  canvas.fill(roundRect(320, 606, 80, 8, 4), hex('#FFFFFF', 0.3));

  canvas.fill(within(rect(232, 128, 256, 72), screen), PRIMARY);
  canvas.fill(roundRect(254, 150, 120, 12, 6), WHITE);
  canvas.fill(roundRect(254, 172, 76, 10, 5), SECONDARY);

  const times = ['2', '7', '12', '14'];
  // The minutes stand flush right, as in the app's own list.
  const timesRight = 466;
  times.forEach((minutes, index) => {
    const top = 222 + index * 90;
    canvas.fill(roundRect(252, top, 66, 46, 10), PRIMARY);
    canvas.fill(digits('11', 285, top + 11, 24, 5), WHITE);
    canvas.fill(roundRect(334, top + 6, 64, 12, 6), MID_GREY);
    canvas.fill(roundRect(334, top + 28, 44, 10, 5), LIGHT_GREY);
    canvas.fill(digits(minutes, timesRight - textWidth(minutes, 34) / 2, top + 6, 34, 7), DARK);
    if (index < times.length - 1) canvas.fill(rect(252, top + 66, 216, 2), LIGHTER_GREY);
  });
  return canvas;
}

// The app's own mark: the route number in white on the accent red the screen uses. Drawn on a
// 64-unit square, at any number of pixels.
const ACCENT = hex('#CC2936');
const MARK_UNITS = 64;

function drawMark(pixels: number, { rounded = true, backdrop = true } = {}): Canvas {
  const canvas = new Canvas(pixels, pixels, pixels / MARK_UNITS);
  if (backdrop) {
    canvas.fill(rounded ? roundRect(2, 2, 60, 60, 14) : rect(0, 0, 64, 64), ACCENT);
  }
  canvas.fill(digits('11', 32, 16, 32, 7), WHITE);
  return canvas;
}

/** The browser tab's picture. */
const drawFavicon = () => drawMark(64);
/** The phone's app icon: full bleed, the platforms round its corners themselves. */
const drawAppIcon = () => drawMark(1024, { rounded: false });
/** The web app's icons for installing it to a home screen, in the two sizes browsers ask for. */
const drawWebIcon = (size: number) => () => drawMark(size, { rounded: false });
/**
 * Android's adaptive icon: the number alone, over the accent red set in app.json. The same
 * silhouette is its monochrome layer, which Android 13's themed icons tint with the wallpaper's
 * colours (only its shape counts).
 */
function drawAdaptiveNumber(): Canvas {
  // The launcher shows the middle two thirds; the number is drawn at that scale, centred.
  const canvas = new Canvas(1024, 1024, 1024 / 96);
  canvas.fill(digits('11', 48, 32, 32, 7), WHITE);
  return canvas;
}
/**
 * The status bar's and the notification's small icon on Android: white on transparent, as the
 * system wants it (it keeps only the shape, and tints it), 96 pixels for its 24 points.
 */
function drawNotificationIcon(): Canvas {
  const canvas = new Canvas(96, 96, 96 / 24);
  canvas.fill(digits('11', 12, 4, 16, 3.6), WHITE);
  return canvas;
}
/** The picture of the start screen, on white. */
const drawSplash = () => drawMark(512);

export const pictures: Record<string, () => Canvas> = {
  'favicon.png': drawFavicon,
  'icon.png': drawAppIcon,
  'web-icon-192.png': drawWebIcon(192),
  'web-icon-512.png': drawWebIcon(512),
  'adaptive-icon.png': drawAdaptiveNumber,
  'monochrome-icon.png': drawAdaptiveNumber,
  'notification-icon.png': drawNotificationIcon,
  'splash-icon.png': drawSplash,
  'walk-icon.png': drawWalkIcon,
  'onboarding-illustration-1.png': drawBusFront,
  'onboarding-illustration-2.png': drawRouteWithPin,
  'onboarding-illustration-3.png': drawPhoneWithTimes,
};
