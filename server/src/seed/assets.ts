import { deflateSync } from 'node:zlib';

// Pictures and documents of the demo store are drawn here rather than shipped as files,
// so the seed owns every byte it serves.

type Rgb = [number, number, number];
/** A colour with its opacity, 0 (see-through) to 255. */
type Rgba = [number, number, number, number];

/**
 * The standard CRC-32 table, one entry per byte value, so that crc32 can handle a byte per step
 * instead of a bit. The final shift by zero keeps entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; PNG readers
 * reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb | Rgba,
): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = pixel(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // true colour with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects six hex digits, with or without the hash sign: #ff8000 gives 255, 128, 0.
 */
function hexToRgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * The store logo: a basket-like mark in a round badge on the store's own colours. Outside the
 * badge it is see-through, so on the store's header it shows as a round badge, not a square.
 */
export function storeLogoPng(background: string, accent: string): Buffer {
  const size = 200;
  const bg = hexToRgb(background);
  const fg = hexToRgb(accent);
  const ring: Rgb = [255, 255, 255];
  const clear: Rgba = [0, 0, 0, 0];
  return encodePng(size, size, (x, y) => {
    const dx = x - 100;
    const dy = y - 100;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance > 99) return clear;
    if (distance > 92) return ring;
    const isBasket = y > 90 && y < 150 && Math.abs(dx) < 55 - (y - 90) * 0.3;
    const isHandle = Math.abs(Math.sqrt(dx * dx + (y - 92) ** 2) - 38) < 7 && y < 92;
    if (isBasket || isHandle) return fg;
    return bg;
  });
}

/** A landscape picture for news stories: a sunset over the store's roof line. */
export function newsPicturePng(): Buffer {
  const width = 480;
  const height = 270;
  return encodePng(width, height, (x, y) => {
    // The roof line waves between y = 172 and y = 208. It is tested before the sun, so it covers
    // the sun where they meet.
    const roof = 190 + Math.round(18 * Math.sin(x / 40));
    if (y > roof) return [40, 60, 90];
    const sun = Math.sqrt((x - 330) ** 2 + (y - 150) ** 2);
    if (sun < 45) return [255, 214, 102];
    const t = y / height;
    return [Math.round(255 - 80 * t), Math.round(140 + 40 * t), Math.round(90 + 120 * t)];
  });
}

/**
 * Parentheses delimit text in a PDF and the backslash escapes, so all three need a backslash in
 * front.
 */
function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (character) => `\\${character}`);
}

/** A one-page PDF with the given lines, for the news attachment. */
export function simplePdf(title: string, lines: string[]): Buffer {
  // Each Td moves relative to the start of the previous line, so every line lands 24 points lower.
  const content = [
    'BT',
    '/F1 20 Tf 72 760 Td',
    `(${escapePdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `(${escapePdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  // The position in this array is the object number minus one, and references such as 4 0 R rely
  // on it; reordering breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let output = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Offsets count bytes in the encoding used for the final buffer, and must be taken before the
    // object is appended.
    offsets.push(Buffer.byteLength(output, 'latin1'));
    output += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefStart = Buffer.byteLength(output, 'latin1');
  output += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, which is why offsets are padded to ten digits and a
  // space stands before the newline.
  output += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  output += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefStart}\n%%EOF\n`;
  return Buffer.from(output, 'latin1');
}
