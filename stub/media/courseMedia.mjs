// @ts-check
// The training file service's course media, made here rather than shipped: a short H.264 video
// (a few seconds of a small gradient, every sample raw I_PCM in the first picture and skipped
// after it) as an MP4 and as its HLS copy (fragmented MP4), and a one-page PDF in Chinese.

const WIDTH = 32;
const HEIGHT = 32;
const FPS = 10;
const FRAMES = 30;
const TIMESCALE = 1000;
const FRAME_TICKS = TIMESCALE / FPS;

/** Writes bits, and the Exp-Golomb codes of H.264. */
class Bits {
  constructor() {
    /** @type {number[]} */
    this.bytes = [];
    this.current = 0;
    this.count = 0;
  }
  /** @param {number} value @param {number} width */
  put(value, width) {
    for (let i = width - 1; i >= 0; i -= 1) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.count = 0;
      }
    }
  }
  /** @param {number} value */
  ue(value) {
    const code = value + 1;
    const width = Math.floor(Math.log2(code)) + 1;
    this.put(0, width - 1);
    this.put(code, width);
  }
  /** @param {number} value */
  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }
  align() {
    while (this.count !== 0) this.put(0, 1);
  }
  trailing() {
    this.put(1, 1);
    this.align();
  }
}

/** A NAL unit with its header, emulation prevention applied. @param {number} refIdc @param {number} type @param {number[]} rbsp */
function nal(refIdc, type, rbsp) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const MBS = (WIDTH / 16) * (HEIGHT / 16);

function sps() {
  const b = new Bits();
  b.put(66, 8); // baseline
  b.put(0xc0, 8); // constraint sets 0 and 1
  b.put(30, 8); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.put(0, 1);
  b.ue(WIDTH / 16 - 1);
  b.ue(HEIGHT / 16 - 1);
  b.put(1, 1); // frame_mbs_only_flag
  b.put(1, 1); // direct_8x8_inference_flag
  b.put(0, 1); // frame_cropping_flag
  b.put(0, 1); // vui_parameters_present_flag
  b.trailing();
  return nal(3, 7, b.bytes);
}

function pps() {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.put(0, 1); // CAVLC
  b.put(0, 1);
  b.ue(0); // one slice group
  b.ue(0);
  b.ue(0);
  b.put(0, 1);
  b.put(0, 2);
  b.se(0);
  b.se(0);
  b.se(0);
  b.put(1, 1); // deblocking_filter_control_present_flag
  b.put(0, 1);
  b.put(0, 1);
  b.trailing();
  return nal(3, 8, b.bytes);
}

function idrSlice() {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I slice
  b.ue(0);
  b.put(0, 4); // frame_num
  b.ue(0); // idr_pic_id
  b.put(0, 1); // no_output_of_prior_pics_flag
  b.put(0, 1); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off
  for (let mb = 0; mb < MBS; mb += 1) {
    const mbX = mb % (WIDTH / 16);
    const mbY = Math.floor(mb / (WIDTH / 16));
    b.ue(25); // I_PCM
    b.align();
    for (let y = 0; y < 16; y += 1) {
      for (let x = 0; x < 16; x += 1) b.put(40 + Math.round(((mbX * 16 + x) / WIDTH) * 150 + ((mbY * 16 + y) / HEIGHT) * 40), 8);
    }
    for (let i = 0; i < 64; i += 1) b.put(160, 8);
    for (let i = 0; i < 64; i += 1) b.put(100, 8);
  }
  b.trailing();
  return nal(3, 5, b.bytes);
}

/** @param {number} frameNum */
function skippedSlice(frameNum) {
  const b = new Bits();
  b.ue(0);
  b.ue(5); // P slice
  b.ue(0);
  b.put(frameNum % 16, 4);
  b.put(0, 1); // num_ref_idx_active_override_flag
  b.put(0, 1); // ref_pic_list_modification_flag_l0
  b.put(0, 1); // adaptive_ref_pic_marking_mode_flag
  b.se(0);
  b.ue(1);
  b.ue(MBS); // every macroblock skipped
  b.trailing();
  return nal(2, 1, b.bytes);
}

/** @param {Buffer} unit */
const lengthPrefixed = (unit) => Buffer.concat([u32(unit.length), unit]);

/** @param {number} n */
function u32(n) {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
}
/** @param {number} n */
function u16(n) {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n);
  return b;
}

/** @param {string} type @param {...Buffer} parts */
function box(type, ...parts) {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
}
/** @param {string} type @param {number} version @param {number} flags @param {...Buffer} parts */
function fullBox(type, version, flags, ...parts) {
  return box(type, Buffer.from([version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255]), ...parts);
}

const MATRIX = Buffer.concat([u32(0x10000), u32(0), u32(0), u32(0), u32(0x10000), u32(0), u32(0), u32(0), u32(0x40000000)]);

/** @param {Buffer} spsUnit @param {Buffer} ppsUnit */
function sampleEntry(spsUnit, ppsUnit) {
  const avcC = box(
    'avcC',
    Buffer.from([1, spsUnit[1], spsUnit[2], spsUnit[3], 0xff, 0xe1]),
    u16(spsUnit.length),
    spsUnit,
    Buffer.from([1]),
    u16(ppsUnit.length),
    ppsUnit,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(WIDTH),
    u16(HEIGHT),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18),
    Buffer.from([0xff, 0xff]),
    avcC,
  );
  return fullBox('stsd', 0, 0, u32(1), avc1);
}

/** @param {number} duration @param {Buffer} stbl @param {Buffer[]} extra */
function movie(duration, stbl, extra) {
  const mvhd = fullBox('mvhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u32(0x10000), u16(0x100), Buffer.alloc(10), MATRIX, Buffer.alloc(24), u32(2));
  const tkhd = fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), Buffer.alloc(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(WIDTH << 16), u32(HEIGHT << 16));
  const mdhd = fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0));
  const hdlr = fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), Buffer.alloc(12), Buffer.from('VideoHandler\0'));
  const minf = box('minf', fullBox('vmhd', 0, 1, Buffer.alloc(8)), box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))), stbl);
  const trak = box('trak', tkhd, box('mdia', mdhd, hdlr, minf));
  return box('moov', mvhd, trak, ...extra);
}

const ftyp = () => box('ftyp', Buffer.from('isom'), u32(512), Buffer.from('isomiso2avc1mp41'));

function samples() {
  return [idrSlice(), ...Array.from({ length: FRAMES - 1 }, (_, i) => skippedSlice(i + 1))].map(lengthPrefixed);
}

/** The course video as one MP4 with its index first. */
export function courseMp4() {
  const spsUnit = sps();
  const ppsUnit = pps();
  const data = samples();
  const duration = FRAMES * FRAME_TICKS;
  /** @param {number} offset */
  const build = (offset) =>
    movie(duration, box(
      'stbl',
      sampleEntry(spsUnit, ppsUnit),
      fullBox('stts', 0, 0, u32(1), u32(FRAMES), u32(FRAME_TICKS)),
      fullBox('stss', 0, 0, u32(1), u32(1)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(FRAMES), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(FRAMES), ...data.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1), u32(offset)),
    ), []);
  const head = ftyp();
  const moovSize = build(0).length;
  const moov = build(head.length + moovSize + 8);
  return Buffer.concat([head, moov, box('mdat', ...data)]);
}

/** The HLS copy: the initialisation segment and its one media segment. */
export function courseHls() {
  const spsUnit = sps();
  const ppsUnit = pps();
  const stbl = box(
    'stbl',
    sampleEntry(spsUnit, ppsUnit),
    fullBox('stts', 0, 0, u32(0)),
    fullBox('stsc', 0, 0, u32(0)),
    fullBox('stsz', 0, 0, u32(0), u32(0)),
    fullBox('stco', 0, 0, u32(0)),
  );
  const mvex = box('mvex', fullBox('trex', 0, 0, u32(1), u32(1), u32(0), u32(0), u32(0)));
  const init = Buffer.concat([ftyp(), movie(0, stbl, [mvex])]);

  const data = samples();
  /** @param {number} offset */
  const moof = (offset) =>
    box(
      'moof',
      fullBox('mfhd', 0, 0, u32(1)),
      box(
        'traf',
        fullBox('tfhd', 0, 0x020000, u32(1)),
        fullBox('tfdt', 1, 0, u32(0), u32(0)),
        fullBox(
          'trun', 0, 0x000701, u32(FRAMES), u32(offset),
          ...data.flatMap((s, i) => [u32(FRAME_TICKS), u32(s.length), u32(i === 0 ? 0x02000000 : 0x01010000)]),
        ),
      ),
    );
  const size = moof(0).length;
  const segment = Buffer.concat([moof(size + 8), box('mdat', ...data)]);
  const seconds = (FRAMES / FPS).toFixed(3);
  const playlist = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(FRAMES / FPS)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MAP:URI="init.mp4"',
    `#EXTINF:${seconds},`,
    'segment0.m4s',
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
  return { playlist, init, segment };
}

/**
 * A PDF string of UCS-2 codes, as the UniGB-UCS2-H encoding reads them; a character beyond
 * the basic plane has no code there and is left out. @param {string} text
 */
function ucs2(text) {
  const codes = [...text].filter((c) => (c.codePointAt(0) ?? 0) <= 0xffff).map((c) => (c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0'));
  return `<${codes.join('')}>`;
}

/** A marker segment of a JPEG 2000 codestream: the marker, its length, its parameters. @param {number} marker @param {Buffer[]} parts */
function segment(marker, ...parts) {
  const body = Buffer.concat(parts);
  return Buffer.concat([u16(marker), u16(body.length + 2), body]);
}

/** One byte. @param {number} n */
const u8 = (n) => Buffer.from([n]);

/**
 * A JPEG 2000 codestream of one grey 8-bit component, one tile, no wavelet levels and one
 * quality layer, whose one packet is empty: every sample decodes to 0 and the level shift
 * makes it mid-grey (128), so the picture is there only where a decoder drew it.
 * @param {number} width @param {number} height
 */
function greyJpx(width, height) {
  const siz = segment(0xff51, u16(0), u32(width), u32(height), u32(0), u32(0), u32(width), u32(height), u32(0), u32(0), u16(1), u8(7), u8(1), u8(1));
  // Coding style: no precincts, layer-resolution order, one layer, no colour transform; no
  // decomposition levels, code-blocks of 64 by 64, plain passes, the reversible 5-3 filter.
  const cod = segment(0xff52, u8(0), u8(0), u16(1), u8(0), u8(0), u8(4), u8(4), u8(0), u8(1));
  // No quantisation, two guard bits; the one sub-band's exponent is the bit depth.
  const qcd = segment(0xff5c, u8(0x40), u8(8 << 3));
  // The empty packet: its header's first bit says it holds nothing.
  const data = Buffer.from([0x00]);
  const tilePart = 12 + 2 + data.length;
  const sot = segment(0xff90, u16(0), u32(tilePart), u8(0), u8(1));
  return Buffer.concat([u16(0xff4f), siz, cod, qcd, sot, u16(0xff93), data, u16(0xffd9)]);
}

/** The image object of a scanned page's picture, `side` samples square. @param {number} side */
function scanPicture(side) {
  const picture = greyJpx(side, side);
  return Buffer.concat([
    Buffer.from(`<< /Type /XObject /Subtype /Image /Width ${side} /Height ${side} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /JPXDecode /Length ${picture.length} >>\nstream\n`, 'latin1'),
    picture,
    Buffer.from('\nendstream', 'latin1'),
  ]);
}

/** Where a scanned course page draws its picture, in PDF points from the page's lower left corner. */
const SCAN_BOX = { x: 60, y: 300, width: 240, height: 240 };

/**
 * A one-page PDF in Chinese: the title, then the lines of its text, its cross-reference table
 * counted out. The font is the standard Song of the Adobe-GB1 collection, named and not
 * embedded, as a viewer draws it with the device's own Chinese font; its Latin letters and
 * digits (CIDs 1 to 95) are half as wide as a Chinese character. A scanned page also shows a
 * JPEG 2000 picture in `SCAN_BOX`, below the text.
 * @param {string} title @param {string[]} lines @param {{ scan?: boolean }} [options]
 */
export function coursePdf(title, lines, options = {}) {
  const { x, y, width, height } = SCAN_BOX;
  const stream = [
    `BT /F1 20 Tf 60 760 Td ${ucs2(title)} Tj ET`,
    ...lines.map((line, i) => `BT /F1 14 Tf 60 ${720 - i * 28} Td ${ucs2(line)} Tj ET`),
    ...(options.scan ? [`q ${width} 0 0 ${height} ${x} ${y} cm /Im1 Do Q`] : []),
  ].join('\n');
  /** @type {(string | Buffer)[]} */
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >>${options.scan ? ' /XObject << /Im1 8 0 R >>' : ''} >> >>`,
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    ...(options.scan ? [scanPicture(16)] : []),
  ];
  /** @type {Buffer[]} */
  const chunks = [Buffer.from('%PDF-1.5\n', 'latin1')];
  let length = chunks[0].length;
  /** @param {string | Buffer} part */
  const add = (part) => {
    const chunk = typeof part === 'string' ? Buffer.from(part, 'latin1') : part;
    chunks.push(chunk);
    length += chunk.length;
  };
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(length);
    add(`${i + 1} 0 obj\n`);
    add(object);
    add('\nendobj\n');
  });
  const xref = length;
  add(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) add(`${String(offset).padStart(10, '0')} 00000 n \n`);
  add(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(chunks);
}
