// Progressive JPEG pictures written marker by marker, for tests that need a
// picture of a given size and number of scans without encoding its pixels.

/** Writes bits most significant first, with the byte stuffing of entropy-coded data. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** The data so far, its last byte padded with one bits. */
  end(): Buffer {
    if (this.count > 0) this.write(0xff, 8 - this.count);
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.count = 0;
  }
}

const segment = (marker: number, data: number[] | Buffer): Buffer => {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, Buffer.from(data)]);
};

/** The longest run of empty blocks one end-of-band code covers: 2^14 and 14 extra bits. */
const LONGEST_RUN = (1 << 15) - 1;

/**
 * A grey progressive JPEG of one component in `scans` scans: one of the
 * blocks' DC values, the others of their AC values, each all empty
 * (end-of-band runs over every block). Every scan costs a decoder a walk over
 * all blocks while it takes a few bytes. With `refine`, every AC scan after
 * the first refines the one before it: a decoder then walks each coefficient
 * of the band in every block, for the same few bytes.
 */
export function progressiveJpeg(
  width: number,
  height: number,
  scans: number,
  { refine = false } = {},
): Buffer {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const frame = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0];
  // DC table: one code "0" for difference category 0. AC table: the end-of-band
  // runs EOB0..EOB14 (symbols 0x00..0xe0) as codes of four bits.
  const dcTable = [0x00, 1, ...Array<number>(15).fill(0), 0];
  const acTable = [
    0x10,
    0,
    0,
    0,
    15,
    ...Array<number>(12).fill(0),
    ...Array.from({ length: 15 }, (_, r) => r << 4),
  ];
  // Successive approximation: the high and low bit positions, 0x10 for a refinement of bit 0.
  const scanHeader = (start: number, end: number, approximation = 0) =>
    segment(0xda, [1, 1, 0x00, start, end, approximation]);

  const dc = new BitWriter();
  for (let i = 0; i < blocks; i++) dc.write(0, 1);
  const ac = new BitWriter();
  for (let left = blocks; left > 0;) {
    const run = Math.min(left, LONGEST_RUN);
    const r = Math.floor(Math.log2(run));
    ac.write(r, 4);
    ac.write(run - (1 << r), r);
    left -= run;
  }
  const acData = ac.end();
  const acScan = Buffer.concat([scanHeader(1, 63, refine ? 0x01 : 0), acData]);
  const refinement = Buffer.concat([scanHeader(1, 63, 0x10), acData]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, [0, ...Array<number>(64).fill(1)]),
    segment(0xc2, frame),
    segment(0xc4, [...dcTable, ...acTable]),
    scanHeader(0, 0),
    dc.end(),
    ...(refine
      ? [acScan, ...Array<Buffer>(scans - 2).fill(refinement)]
      : Array<Buffer>(scans - 1).fill(acScan)),
    Buffer.from([0xff, 0xd9]),
  ]);
}
