import jpeg from "jpeg-js";
import { PNG } from "pngjs";

/** An RGB colour with channels 0..1 (sRGB values, no gamma handling: the generators mix in sRGB). */
export type Rgb = readonly [number, number, number];

export function hex(text: string): Rgb {
  const value = Number.parseInt(text.replace("#", ""), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c: Rgb, factor: number): Rgb {
  return [c[0] * factor, c[1] * factor, c[2] * factor];
}

/** Picks a colour along a list of stops at t in 0..1. */
export function ramp(stops: readonly (readonly [number, Rgb])[], t: number): Rgb {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [position, colour] = stops[i];
    if (t <= position) {
      const [previousPosition, previousColour] = stops[i - 1];
      return mix(previousColour, colour, (t - previousPosition) / (position - previousPosition));
    }
  }
  return stops[stops.length - 1][1];
}

/** A width × height RGBA raster with float channels 0..1. */
export class Raster {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Fills every pixel from a function of its centre in texture coordinates (u, v in 0..1). */
  shade(fn: (u: number, v: number, x: number, y: number) => Rgb): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = fn((x + 0.5) / this.width, (y + 0.5) / this.height, x, y);
        const i = (y * this.width + x) * 4;
        this.data[i] = c[0];
        this.data[i + 1] = c[1];
        this.data[i + 2] = c[2];
        this.data[i + 3] = 1;
      }
    }
    return this;
  }

  get(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 4;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }

  /** Blends a colour over one pixel with the given coverage (source-over). */
  blend(x: number, y: number, c: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    const d = this.data;
    const outA = a + d[i + 3] * (1 - a);
    if (outA <= 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = (c[k] * a + d[i + k] * d[i + 3] * (1 - a)) / outA;
    d[i + 3] = outA;
  }

  /** A copy of the rectangle (x, y, w, h). */
  crop(x0: number, y0: number, w: number, h: number): Raster {
    const out = new Raster(w, h);
    for (let y = 0; y < h; y++) {
      const from = ((y0 + y) * this.width + x0) * 4;
      out.data.set(this.data.subarray(from, from + w * 4), y * w * 4);
    }
    return out;
  }

  /** 8-bit RGBA bytes, rounded and clamped. */
  toBytes(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.data.length; i++) {
      const v = Math.round(this.data[i] * 255);
      out[i] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
    return out;
  }
}

/** Baseline JPEG; jpeg-js is pure JavaScript, so the bytes depend only on the pixels and the quality. */
export function encodeJpeg(raster: Raster, quality: number): Buffer {
  const bytes = raster.toBytes();
  for (let i = 3; i < bytes.length; i += 4) bytes[i] = 255;
  return Buffer.from(jpeg.encode({ data: bytes, width: raster.width, height: raster.height }, quality).data);
}

/** RGBA PNG at the highest deflate level. */
export function encodePng(raster: Raster): Buffer {
  const png = new PNG({ width: raster.width, height: raster.height });
  raster.toBytes().copy(png.data);
  return PNG.sync.write(png, { deflateLevel: 9, colorType: 6 });
}
