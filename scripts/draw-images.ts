// Draws the app's pictures into images/: the walking icon and the three onboarding illustrations.
// Shapes are filled by testing a grid of sample points in every pixel they touch, which gives
// smooth edges without a drawing library; the result is written as an RGBA PNG.
//
//   npx tsx scripts/draw-images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

// ---- Colours ---------------------------------------------------------------------------------

interface Colour {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

function hex(code: string, alpha = 1): Colour {
  const value = parseInt(code.replace('#', ''), 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: alpha };
}

const PRIMARY = hex('#FD4B58');
const SECONDARY = hex('#FFCACA');
const DARK = hex('#0C3050');
const ICON_GREY = hex('#3A3A48');
const MID_GREY = hex('#9D9DA3');
const LIGHT_GREY = hex('#D8D8D8');
const LIGHTER_GREY = hex('#EAEAEA');
const BACKDROP_GREY = hex('#F2F2F4');
const WHITE = hex('#FFFFFF');
const SHADOW = hex('#0C3050', 0.12);
const GLARE = hex('#FFFFFF', 0.14);

// ---- Shapes ----------------------------------------------------------------------------------

type Point = readonly [x: number, y: number];

/** Points from a flat list of coordinates: x1, y1, x2, y2... */
function path(...coordinates: number[]): Point[] {
  const points: Point[] = [];
  for (let index = 0; index + 1 < coordinates.length; index += 2) {
    points.push([coordinates[index]!, coordinates[index + 1]!]);
  }
  return points;
}

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A filled region: where it may lie, and whether a point lies in it. */
interface Shape {
  bounds: Bounds;
  contains(x: number, y: number): boolean;
}

function rect(x: number, y: number, width: number, height: number): Shape {
  return {
    bounds: { left: x, top: y, right: x + width, bottom: y + height },
    contains: (px, py) => px >= x && px <= x + width && py >= y && py <= y + height,
  };
}

function roundRect(x: number, y: number, width: number, height: number, radius: number): Shape {
  const r = Math.min(radius, width / 2, height / 2);
  return {
    bounds: rect(x, y, width, height).bounds,
    contains(px, py) {
      if (px < x || px > x + width || py < y || py > y + height) return false;
      const dx = Math.max(x + r - px, 0, px - (x + width - r));
      const dy = Math.max(y + r - py, 0, py - (y + height - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    bounds: { left: cx - rx, top: cy - ry, right: cx + rx, bottom: cy + ry },
    contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

function circle(cx: number, cy: number, radius: number): Shape {
  return ellipse(cx, cy, radius, radius);
}

function boundsOf(points: readonly Point[], margin = 0): Bounds {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    left: Math.min(...xs) - margin,
    top: Math.min(...ys) - margin,
    right: Math.max(...xs) + margin,
    bottom: Math.max(...ys) + margin,
  };
}

/** A closed polygon, filled by the even-odd rule. */
function polygon(points: readonly Point[]): Shape {
  return {
    bounds: boundsOf(points),
    contains(px, py) {
      let inside = false;
      points.forEach(([x1, y1], index) => {
        const [x2, y2] = points[(index + 1) % points.length]!;
        if (y1 > py !== y2 > py && px < ((x2 - x1) * (py - y1)) / (y2 - y1) + x1) inside = !inside;
      });
      return inside;
    },
  };
}

function distanceToSegment(px: number, py: number, [x1, y1]: Point, [x2, y2]: Point): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / lengthSquared));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

/** A line through the points, `width` thick, with round ends and joints. */
function stroke(points: readonly Point[], width: number): Shape {
  const half = width / 2;
  return {
    bounds: boundsOf(points, half),
    contains(px, py) {
      if (points.length === 1) return distanceToSegment(px, py, points[0]!, points[0]!) <= half;
      for (let index = 1; index < points.length; index += 1) {
        if (distanceToSegment(px, py, points[index - 1]!, points[index]!) <= half) return true;
      }
      return false;
    },
  };
}

function union(...shapes: Shape[]): Shape {
  return {
    bounds: {
      left: Math.min(...shapes.map((shape) => shape.bounds.left)),
      top: Math.min(...shapes.map((shape) => shape.bounds.top)),
      right: Math.max(...shapes.map((shape) => shape.bounds.right)),
      bottom: Math.max(...shapes.map((shape) => shape.bounds.bottom)),
    },
    contains: (px, py) => shapes.some((shape) => shape.contains(px, py)),
  };
}

/** The part of `shape` that lies inside `clip`. */
function within(shape: Shape, clip: Shape): Shape {
  const { bounds: a } = shape;
  const { bounds: b } = clip;
  return {
    bounds: {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    },
    contains: (px, py) => shape.contains(px, py) && clip.contains(px, py),
  };
}

/** Points along an elliptic arc; angles in degrees, clockwise on screen from the right. */
function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fromDegrees: number,
  toDegrees: number,
): Point[] {
  const steps = 24;
  return Array.from({ length: steps + 1 }, (_, step) => {
    const angle = ((fromDegrees + ((toDegrees - fromDegrees) * step) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)] as const;
  });
}

// ---- Digits ----------------------------------------------------------------------------------

/** A digit as strokes in a box one unit high, and how wide the box is. */
interface Glyph {
  width: number;
  strokes: Point[][];
}

const GLYPHS: Record<string, Glyph> = {
  '1': { width: 0.36, strokes: [path(0.02, 0.22, 0.3, 0, 0.3, 1)] },
  '2': {
    width: 0.56,
    strokes: [[...arc(0.28, 0.28, 0.26, 0.26, 195, 380), ...path(0.02, 1, 0.56, 1)]],
  },
  '4': { width: 0.6, strokes: [path(0.44, 1, 0.44, 0, 0, 0.68, 0.6, 0.68)] },
  '7': { width: 0.56, strokes: [path(0, 0, 0.56, 0, 0.16, 1)] },
};

const LETTER_GAP = 0.22;

function textWidth(text: string, height: number): number {
  const units = [...text].reduce((sum, digit) => sum + (GLYPHS[digit]?.width ?? 0), 0);
  return (units + LETTER_GAP * Math.max(text.length - 1, 0)) * height;
}

/** Digits centred on `cx`, their top at `top`, drawn with lines `weight` thick. */
function digits(text: string, cx: number, top: number, height: number, weight: number): Shape {
  let x = cx - textWidth(text, height) / 2;
  const strokes: Shape[] = [];
  for (const digit of text) {
    const glyph = GLYPHS[digit];
    if (!glyph) throw new Error(`no glyph for "${digit}"`);
    for (const line of glyph.strokes) {
      const origin = x;
      strokes.push(
        stroke(
          line.map(([gx, gy]) => [origin + gx * height, top + gy * height] as const),
          weight,
        ),
      );
    }
    x += (glyph.width + LETTER_GAP) * height;
  }
  return union(...strokes);
}

// ---- Canvas ----------------------------------------------------------------------------------

/** Samples per pixel along each axis. */
const SUPERSAMPLING = 4;

/** A transparent picture that shapes are painted onto, one over the other. */
class Canvas {
  /** Straight (not premultiplied) RGBA, 0 to 1. */
  private readonly pixels: Float32Array;

  /** Shapes are given in units of `scale` pixels, so a 35-point icon can be drawn at 3x. */
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly scale = 1,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  fill(shape: Shape, colour: Colour): void {
    const { bounds } = shape;
    const left = Math.max(0, Math.floor(bounds.left * this.scale));
    const top = Math.max(0, Math.floor(bounds.top * this.scale));
    const right = Math.min(this.width, Math.ceil(bounds.right * this.scale));
    const bottom = Math.min(this.height, Math.ceil(bounds.bottom * this.scale));
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) {
        const coverage = this.coverage(shape, x, y);
        if (coverage > 0) this.blend(x, y, colour, coverage);
      }
    }
  }

  private coverage(shape: Shape, x: number, y: number): number {
    let hits = 0;
    for (let sy = 0; sy < SUPERSAMPLING; sy += 1) {
      for (let sx = 0; sx < SUPERSAMPLING; sx += 1) {
        const px = (x + (sx + 0.5) / SUPERSAMPLING) / this.scale;
        const py = (y + (sy + 0.5) / SUPERSAMPLING) / this.scale;
        if (shape.contains(px, py)) hits += 1;
      }
    }
    return hits / SUPERSAMPLING ** 2;
  }

  /** Paints `colour` over what is there, source over destination. */
  private blend(x: number, y: number, colour: Colour, coverage: number): void {
    const at = (y * this.width + x) * 4;
    const source = colour.a * coverage;
    const below = this.pixels[at + 3]! * (1 - source);
    const alpha = source + below;
    const mix = (channel: number, offset: number) =>
      (channel / 255) * (source / alpha) + this.pixels[at + offset]! * (below / alpha);
    this.pixels[at] = mix(colour.r, 0);
    this.pixels[at + 1] = mix(colour.g, 1);
    this.pixels[at + 2] = mix(colour.b, 2);
    this.pixels[at + 3] = alpha;
  }

  toRgba(): Buffer {
    return Buffer.from(this.pixels.map((value) => Math.round(value * 255)));
  }
}

// ---- PNG -------------------------------------------------------------------------------------

/** The canvas as an RGBA PNG. */
function encodePng(canvas: Canvas): Buffer {
  const picture = new PNG({ width: canvas.width, height: canvas.height });
  canvas.toRgba().copy(picture.data);
  return PNG.sync.write(picture, { colorType: 6 });
}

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
/** Android's adaptive icon: the number alone, over the accent red set in app.json. */
function drawAdaptiveForeground(): Canvas {
  // The launcher shows the middle two thirds; the number is drawn at that scale, centred.
  const canvas = new Canvas(1024, 1024, 1024 / 96);
  canvas.fill(digits('11', 48, 32, 32, 7), WHITE);
  return canvas;
}
/** The picture of the start screen, on white. */
const drawSplash = () => drawMark(512);

const pictures: Record<string, () => Canvas> = {
  'favicon.png': drawFavicon,
  'icon.png': drawAppIcon,
  'adaptive-icon.png': drawAdaptiveForeground,
  'splash-icon.png': drawSplash,
  'walk-icon.png': drawWalkIcon,
  'onboarding-illustration-1.png': drawBusFront,
  'onboarding-illustration-2.png': drawRouteWithPin,
  'onboarding-illustration-3.png': drawPhoneWithTimes,
};

const imagesFolder = join(__dirname, '..', 'images');
for (const [file, draw] of Object.entries(pictures)) {
  const png = encodePng(draw());
  writeFileSync(join(imagesFolder, file), png);
  console.log(`${file}: ${png.length} bytes`);
}
