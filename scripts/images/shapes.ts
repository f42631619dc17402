// Filled shapes, each a region with its bounds and a test of whether a point lies in it, and
// digits drawn as strokes.

export type Point = readonly [x: number, y: number];

/** Points from a flat list of coordinates: x1, y1, x2, y2... */
export function path(...coordinates: number[]): Point[] {
  const points: Point[] = [];
  for (let index = 0; index + 1 < coordinates.length; index += 2) {
    points.push([coordinates[index]!, coordinates[index + 1]!]);
  }
  return points;
}

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A filled region: where it may lie, and whether a point lies in it. */
export interface Shape {
  bounds: Bounds;
  contains(x: number, y: number): boolean;
}

export function rect(x: number, y: number, width: number, height: number): Shape {
  return {
    bounds: { left: x, top: y, right: x + width, bottom: y + height },
    contains: (px, py) => px >= x && px <= x + width && py >= y && py <= y + height,
  };
}

export function roundRect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): Shape {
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

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    bounds: { left: cx - rx, top: cy - ry, right: cx + rx, bottom: cy + ry },
    contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

export function circle(cx: number, cy: number, radius: number): Shape {
  return ellipse(cx, cy, radius, radius);
}

export function boundsOf(points: readonly Point[], margin = 0): Bounds {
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
export function polygon(points: readonly Point[]): Shape {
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

export function distanceToSegment(
  px: number,
  py: number,
  [x1, y1]: Point,
  [x2, y2]: Point,
): number {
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
export function stroke(points: readonly Point[], width: number): Shape {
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

export function union(...shapes: Shape[]): Shape {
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
export function within(shape: Shape, clip: Shape): Shape {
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
export function arc(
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
export interface Glyph {
  width: number;
  strokes: Point[][];
}

export const GLYPHS: Record<string, Glyph> = {
  '1': { width: 0.36, strokes: [path(0.02, 0.22, 0.3, 0, 0.3, 1)] },
  '2': {
    width: 0.56,
    strokes: [[...arc(0.28, 0.28, 0.26, 0.26, 195, 380), ...path(0.02, 1, 0.56, 1)]],
  },
  '4': { width: 0.6, strokes: [path(0.44, 1, 0.44, 0, 0, 0.68, 0.6, 0.68)] },
  '7': { width: 0.56, strokes: [path(0, 0, 0.56, 0, 0.16, 1)] },
};

export const LETTER_GAP = 0.22;

export function textWidth(text: string, height: number): number {
  const units = [...text].reduce((sum, digit) => sum + (GLYPHS[digit]?.width ?? 0), 0);
  return (units + LETTER_GAP * Math.max(text.length - 1, 0)) * height;
}

/** Digits centred on `cx`, their top at `top`, drawn with lines `weight` thick. */
export function digits(
  text: string,
  cx: number,
  top: number,
  height: number,
  weight: number,
): Shape {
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
