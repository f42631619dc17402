// A picture that shapes are painted onto, smoothed by sampling each pixel, and written as a PNG.
import { PNG } from 'pngjs';

import type { Colour } from './colour';
import type { Shape } from './shapes';

/** Samples per pixel along each axis. */
export const SUPERSAMPLING = 4;

/** A transparent picture that shapes are painted onto, one over the other. */
export class Canvas {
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

/** The canvas as an RGBA PNG. */
export function encodePng(canvas: Canvas): Buffer {
  const picture = new PNG({ width: canvas.width, height: canvas.height });
  canvas.toRgba().copy(picture.data);
  return PNG.sync.write(picture, { colorType: 6 });
}
