// Demo photos drawn in code (PNG, nothing downloaded), and the little image sniffing the uploads need.
import { deflateSync } from 'node:zlib';

/**
 * Lookup table for the CRC-32 that PNG prescribes, built once at load so that crc32() takes one
 * step per byte instead of eight. For n = 128, seven shifts bring c down to 1 and the eighth gives
 * 0xedb88320, which is the entry.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. The final >>>
 * 0 matters because XOR yields a signed number and writeUInt32BE rejects negative ones.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, checksum, which is 12 bytes more than the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, whereas the length counts the data alone, so the two are
  // joined before the CRC is taken.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row has one extra byte in front for its filter type: a 2 by 2 picture takes (2 * 3 + 1) *
  // 2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // Views the row inside the pixel array without copying it first. The byteOffset keeps this
    // right when rgb is itself a view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns whole numbers from 0 to 255.
 * hsl(210, 0.15, 0.75) gives [182, 191, 201].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * t = 0 gives a and t = 1 gives b. It neither clamps t nor rounds, so callers keep t within 0 to
 * 1.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Small deterministic generator so a seed always draws the same picture. */
function random(seed: number): () => number {
  // The shifts below would stay at zero for ever if started there, so a zero seed becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // Reads the state as unsigned and scales it to below 1.
    return (state >>> 0) / 0x100000000;
  };
}

export type DemoScene = 'portrait' | 'dunes' | 'skyline' | 'sea';

export interface DemoPhotoLook {
  seed: number;
  scene: DemoScene;
  width: number;
  height: number;
}

/**
 * Finished PNGs by look. Callers receive the cached buffer itself, so they must not write to it.
 */
const rendered = new Map<string, Buffer>();

/** A demo photo, drawn once per process: a reset of the data does not draw them again. */
export function demoPhoto(photo: DemoPhotoLook): Buffer {
  // Contains every field of DemoPhotoLook. A new field that affects the drawing has to be added,
  // or different photos would share one entry.
  const key = `${photo.seed}:${photo.scene}:${photo.width}x${photo.height}`;
  let bytes = rendered.get(key);
  if (!bytes) {
    bytes = renderDemoPhoto(photo);
    // Bounds the memory by dropping everything at once; the pictures can be drawn again
    // identically from their looks.
    if (rendered.size > 1000) rendered.clear();
    rendered.set(key, bytes);
  }
  return bytes;
}

/**
 * Draws one demo photo: a sky gradient with a sun and one of four scenes. The scenes are crude on purpose;
 * they only have to look like different photos of different people.
 */
export function renderDemoPhoto(photo: DemoPhotoLook): Buffer {
  return encodePng(photo.width, photo.height, renderDemoPixels(photo));
}

function renderDemoPixels(photo: DemoPhotoLook): Uint8Array {
  const { width, height, scene } = photo;
  // The order of the rand() calls below is part of the picture: adding or moving one changes what
  // existing seeds draw.
  const rand = random(photo.seed * 7919 + 17);
  const hue = rand() * 360;
  const top = hsl(hue, 0.55, 0.72);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.45);
  const accent = hsl((hue + 180) % 360, 0.5, 0.3);
  const sun = hsl((hue + 30) % 360, 0.9, 0.85);
  const sunX = width * (0.2 + rand() * 0.6);
  const sunY = height * (0.15 + rand() * 0.2);
  const sunR = Math.min(width, height) * (0.08 + rand() * 0.06);
  // Nine buildings at even steps with a small random shift. They are computed for all scenes, so
  // the later dunePhase takes the same place in the random sequence whichever scene is drawn.
  const buildings = Array.from({ length: 9 }, (_, i) => ({
    x0: (i / 9) * width + rand() * width * 0.03,
    w: width * (0.06 + rand() * 0.07),
    h: height * (0.2 + rand() * 0.5),
  }));
  const dunePhase = rand() * Math.PI * 2;
  // Hair and skin come from remainders of the seed instead of rand(), so neighbouring seeds give
  // visibly different people.
  const hair = hsl((photo.seed * 37) % 40, 0.35, 0.12 + (photo.seed % 3) * 0.08);
  const skin = hsl(22 + (photo.seed % 5) * 4, 0.45, 0.35 + (photo.seed % 4) * 0.08);
  const rgb = new Uint8Array(width * height * 3);

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each pixel is painted back to front: sky, sun, then scene, with later assignments covering
      // earlier ones. y grows downwards.
      let colour = mix(top, bottom, y / height);
      const ds = Math.hypot(x - sunX, y - sunY);
      if (ds < sunR) colour = sun;
      else if (ds < sunR * 1.6) colour = mix(sun, colour, (ds - sunR) / (sunR * 0.6));

      if (scene === 'dunes') {
        // The far ridge lies between 56% and 68% of the height and the near one between 73% and
        // 83%, so they never cross; the near one is painted second.
        const ridge = height * (0.62 + 0.06 * Math.sin(x / (width / 3) + dunePhase));
        const ridge2 = height * (0.78 + 0.05 * Math.sin(x / (width / 5) + dunePhase * 2));
        if (y > ridge) colour = mix(hsl(35, 0.6, 0.6), hsl(25, 0.6, 0.4), (y - ridge) / (height - ridge));
        if (y > ridge2) colour = mix(hsl(30, 0.65, 0.5), hsl(20, 0.6, 0.3), (y - ridge2) / (height - ridge2));
      } else if (scene === 'skyline') {
        for (const b of buildings) {
          if (x >= b.x0 && x < b.x0 + b.w && y > height - b.h) {
            // Windows are cells of 8 by 12 pixels. At x = 16, y = 36 the sum is 2 + 3 = 5, so it
            // is lit; at x = 24 it is 6, so it is dark.
            const lit = (Math.floor(x / 8) + Math.floor(y / 12)) % 5 === 0;
            colour = lit ? hsl(50, 0.9, 0.75) : mix(accent, [20, 20, 30], 0.4);
          }
        }
        // the tall tower in the middle
        const tx = width / 2;
        // Half the tower's width, growing from zero at its tip. With width 400, height 500 and y =
        // 300 it is 20 * 250 / 500 = 10 pixels.
        const tw = (width * 0.05 * (y - height * 0.1)) / height;
        if (y > height * 0.1 && Math.abs(x - tx) < tw) colour = hsl(210, 0.15, 0.75);
      } else if (scene === 'sea') {
        const horizon = height * 0.58;
        if (y > horizon) {
          const wave = Math.sin(x / 14 + y / 5) > 0.85 ? 0.15 : 0;
          colour = mix(hsl(200, 0.7, 0.45 + wave), hsl(210, 0.8, 0.25), (y - horizon) / (height - horizon));
        }
      } else {
        // portrait: hair, head, neck and shoulders
        const cx = width / 2;
        const headY = height * 0.42;
        const headR = Math.min(width, height) * 0.16;
        const dHead = Math.hypot(x - cx, y - headY);
        // The larger hair circle comes first and the skin circle covers its middle, leaving a rim
        // above the face.
        if (dHead < headR * 1.2 && y < headY - headR * 0.05) colour = hair;
        if (dHead < headR) colour = skin;
        if (y > headY + headR * 0.8 && y < height * 0.68 && Math.abs(x - cx) < headR * 0.38) colour = skin;
        // The shoulders are the top of an ellipse centred near the bottom edge, painted last so
        // that they cover the foot of the neck.
        const dx = (x - cx) / (width * 0.42);
        const dy = (y - height * 0.94) / (height * 0.32);
        if (dx * dx + dy * dy < 1) colour = accent;
      }
      const i = (y * width + x) * 3;
      rgb[i] = colour[0];
      rgb[i + 1] = colour[1];
      rgb[i + 2] = colour[2];
    }
  }
  return rgb;
}

/** One pass of a box blur along rows (step 1) or columns (step width), in place. */
function boxPass(rgb: Uint8Array, width: number, height: number, radius: number, horizontal: boolean): void {
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const stride = horizontal ? 3 : width * 3;
  // Holds the original values of one line, because rgb is overwritten while later averages still
  // need them.
  const line = new Float64Array(length * 3);
  for (let l = 0; l < lines; l++) {
    const start = horizontal ? l * width * 3 : l * 3;
    for (let i = 0; i < length; i++) {
      for (let c = 0; c < 3; c++) line[i * 3 + c] = rgb[start + i * stride + c]!;
    }
    for (let c = 0; c < 3; c++) {
      let sum = 0;
      // Positions beyond the edge repeat the edge pixel, so the divisor is the same everywhere.
      // With radius 2 the first window reads 0, 0, 0, 1, 2.
      for (let i = -radius; i <= radius; i++) sum += line[Math.min(Math.max(i, 0), length - 1) * 3 + c]!;
      for (let i = 0; i < length; i++) {
        rgb[start + i * stride + c] = Math.round(sum / (radius * 2 + 1));
        const out = Math.max(i - radius, 0);
        const into = Math.min(i + radius + 1, length - 1);
        // Slides the window by one pixel, so the work per pixel does not grow with the radius.
        sum += line[into * 3 + c]! - line[out * 3 + c]!;
      }
    }
  }
}

/** Blurs RGB pixels so that no face or text can be made out: three box passes each way. */
export function blurPixels(rgb: Uint8Array, width: number, height: number): Uint8Array {
  // Works on a copy, leaving the caller's pixels sharp.
  const out = new Uint8Array(rgb);
  // Scales with the shorter side: 480 pixels give a radius of 20, and tiny pictures still get 2.
  const radius = Math.max(2, Math.round(Math.min(width, height) / 24));
  for (let pass = 0; pass < 3; pass++) {
    boxPass(out, width, height, radius, true);
    boxPass(out, width, height, radius, false);
  }
  return out;
}

/**
 * Keyed by what the caller passes, so the first rendering under a key is kept even if a later call
 * brings another look or size.
 */
const blurred = new Map<string, Buffer>();

/**
 * The blurred rendering of a picture. Demo photos are drawn and blurred; an uploaded picture is not
 * decoded here, so it is answered with a plain soft tone of its size: never the sharp bytes.
 */
export function blurredPhoto(
  key: string,
  look: DemoPhotoLook | undefined,
  size: { width?: number; height?: number },
): Buffer {
  let bytes = blurred.get(key);
  if (!bytes) {
    if (look) {
      bytes = encodePng(look.width, look.height, blurPixels(renderDemoPixels(look), look.width, look.height));
    } else {
      // A missing size becomes 64 and the rest is held to 1 to 2000, which limits the pixel array
      // to 12 million bytes.
      const width = Math.min(Math.max(size.width ?? 64, 1), 2000);
      const height = Math.min(Math.max(size.height ?? 64, 1), 2000);
      const tone = new Uint8Array(width * height * 3);
      for (let i = 0; i < tone.length; i += 3) tone.set([210, 207, 230], i);
      bytes = encodePng(width, height, tone);
    }
    if (blurred.size > 500) blurred.clear();
    blurred.set(key, bytes);
  }
  return bytes;
}

/**
 * The size is optional: WebP is recognised without reading it, and a JPEG may end before its frame
 * header is found.
 */
export interface ImageInfo {
  mime: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  extension: 'jpg' | 'png' | 'gif' | 'webp';
  width?: number;
  height?: number;
}

/** Tells the kind (and, for JPEG and PNG, the size) of an uploaded picture from its bytes. */
export function sniffImage(bytes: Buffer): ImageInfo | undefined {
  // Width and height stand at bytes 16 and 20 because IHDR is the first chunk, hence the minimum
  // of 24 bytes.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return {
      mime: 'image/png',
      extension: 'png',
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
    };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    return { mime: 'image/jpeg', extension: 'jpg', ...jpegSize(bytes) };
  }
  if (bytes.length >= 6 && bytes.subarray(0, 3).toString('ascii') === 'GIF') {
    return {
      mime: 'image/gif',
      extension: 'gif',
      width: bytes.readUInt16LE(6),
      height: bytes.readUInt16LE(8),
    };
  }
  // RIFF also wraps other formats, so the WEBP tag at byte 8 is needed as well.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('ascii') === 'RIFF' &&
    bytes.subarray(8, 12).toString('ascii') === 'WEBP'
  ) {
    return { mime: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

/**
 * Walks the segments after the two-byte start marker until one describes the frame; returns no
 * size if the structure breaks or the bytes run out.
 */
function jpegSize(bytes: Buffer): { width?: number; height?: number } {
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return {};
    const marker = bytes[offset + 1]!;
    const length = bytes.readUInt16BE(offset + 2);
    // C4, C8 and CC lie in the frame marker range but do not start a frame, so their contents must
    // not be read as a size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    // The length includes its own two bytes but not the marker's: from offset 2, a length of 16
    // leads to 20.
    offset += 2 + length;
  }
  return {};
}

/**
 * Width over height to three decimals: 4000 by 3000 gives 1.333. An unknown or zero size counts as
 * square, which also avoids dividing by zero.
 */
export function aspectRatioOf(info: ImageInfo | undefined): number {
  if (!info?.width || !info.height) return 1;
  return Math.round((info.width / info.height) * 1000) / 1000;
}
