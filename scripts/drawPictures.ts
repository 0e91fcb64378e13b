/**
 * Draws the merchant app's pictures from small vector drawings and writes them
 * as PNG files to src/images/picture/.
 *
 * Run: npx tsx scripts/drawPictures.ts
 *
 * Every picture is plain shapes and paths (no text, no fonts, no outside
 * files), so the output is the same on every machine.
 */
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Resolved from the script's own folder, so the run does not depend on the working directory. Take
 * care when changing it: main deletes PNG files it finds here that the catalogue does not name.
 */
const OUT_DIR = path.resolve(__dirname, '..', 'src', 'images', 'picture');

/**
 * Hex strings that go straight into SVG attributes. A change to one entry recolours each picture
 * that uses it, including details painted to match a background, such as the eyes in chatBubbles.
 */
const C = {
  theme: '#6895FF',
  themeDark: '#4A76E8',
  themeLight: '#E8EFFF',
  wechat: '#2AAD67',
  wechatDark: '#1E8A50',
  alipay: '#1678FF',
  alipayDark: '#0F5FD1',
  grey: '#B3B3B3',
  greyDark: '#8A8F99',
  greyLight: '#D7DBE2',
  tabGrey: '#9A9CA3',
  dark: '#32383C',
  text: '#222222',
  red: '#F2474E',
  redDeep: '#E82A32',
  orange: '#FF9A3C',
  gold: '#DFB876',
  green: '#2BBF6A',
  white: '#FFFFFF',
};

// ---------- drawing helpers ----------

/** A whole SVG document; the drawing is made in a `vb`-unit square (or vbW x vbH). */
function svgDoc(width: number, height: number, body: string, vbW = 96, vbH = vbW): string {
  // The width and height give the PNG size in pixels, while the viewBox sets the units the drawing
  // is made in. With the default of 96 units, a 48 pixel icon is scaled by 0.5 and a 200 pixel one
  // by about 2.08. The two shapes should have the same proportions, or SVG centres the drawing and
  // leaves empty bands; the wide pictures therefore pass their size twice.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${vbW} ${vbH}">${body}</svg>`
  );
}

/**
 * Line widths shrink with the icon because they are in 96ths of its side: a stroke of 9 becomes
 * 4.5 pixels at size 48 but 9 pixels at size 96. Small icons need larger widths to look equally
 * heavy.
 */
const icon = (size: number, body: string): string => svgDoc(size, size, body);

/**
 * The path data and `extra` are pasted in as they are, so `extra` must be well-formed attributes.
 * Round caps reach half the line width past each end: a width of 7 starting at x 12 paints from x
 * 8.5. Keep end points at least that far inside the viewBox, or the line is clipped.
 */
function stroke(d: string, color: string, width = 6, extra = ''): string {
  return (
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
  );
}

function fill(d: string, color: string, extra = ''): string {
  return `<path d="${d}" fill="${color}" ${extra}/>`;
}

/**
 * Gives each mask its own id, so two cut shapes can share one document without one picking up the
 * other's mask. It has to be initialised above the picture catalogue, because the catalogue calls
 * cut while the module loads and reading a `let` before its declaration throws.
 */
let maskSeq = 0;
/**
 * Draws `shapes` with `holes` cut out of them, so the holes stay transparent
 * on whatever background the picture sits on. Holes are drawn in any colour;
 * they are forced to black inside the mask.
 */
function cut(shapes: string, holes: string, vbW = 96, vbH = vbW): string {
  maskSeq += 1;
  const id = `m${maskSeq}`;
  // White in the mask keeps the shapes and black removes them, so the holes must come after the
  // white rectangle. The black on the group is inherited, and a hole with its own fill keeps that
  // fill, which is why callers pass '#000'. Holes without a stroke of their own also inherit a
  // black one, 1 unit wide, so a disc of radius 12 cuts out 12.5. Anything outside vbW by vbH is
  // removed too; inside a scaled group that area scales along with the drawing.
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${vbW}" height="${vbH}">` +
    `<rect width="${vbW}" height="${vbH}" fill="#fff"/>` +
    `<g fill="#000" stroke="#000">${holes}</g></mask>` +
    `<g mask="url(#${id})">${shapes}</g>`
  );
}

const disc = (cx: number, cy: number, r: number, color: string): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;

/**
 * The line is centred on `r`, so radius 40 with width 6 covers 37 to 43. Keep the result a single
 * element ending in "/>": the invitation background adds an opacity by replacing the first "/>" in
 * this string.
 */
const ring = (cx: number, cy: number, r: number, color: string, w: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${w}"/>`;

/**
 * With just `rx` given, SVG uses the same radius vertically, and it limits the radius to half of
 * each side.
 */
const rrect = (x: number, y: number, w: number, h: number, r: number, color: string): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${color}"/>`;

/**
 * The stroke straddles the edge, so the painted outline is `sw` wider and taller than `w` by `h`.
 * qrGlyph allows for this by insetting its finder squares by half the line width.
 */
const rrectLine = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: string,
  sw: number,
): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" ` +
  `stroke="${color}" stroke-width="${sw}" stroke-linejoin="round"/>`;

/** A rounded-square tile in a colour, with a white glyph on it. */
const tile = (color: string, glyph: string): string => rrect(4, 4, 88, 88, 22, color) + glyph;

/** Round badge in a colour, with a white glyph on it. */
const badge = (color: string, glyph: string): string => disc(48, 48, 44, color) + glyph;

/**
 * Spans x 28 to 68 and y 35 to 63, close to the middle of the 96 square, so it sits inside a badge
 * without any transform.
 */
const tick = (color: string, w = 8): string => stroke('M28 49L42 63L68 35', color, w);
const cross = (color: string, w = 8): string => stroke('M32 32L64 64M64 32L32 64', color, w);

// ---------- glyphs (drawn in a 96 square, centred) ----------

function houseOutline(color: string): string {
  // The walls start at y 40 because the roof line is at about y 37.7 where x is 22, so the two
  // strokes merge without a gap. Moving the roof means moving the wall tops too.
  return (
    stroke('M12 46L48 16L84 46', color, 7) +
    stroke('M22 40V80H74V40', color, 7) +
    stroke('M40 80V60H56V80', color, 6)
  );
}

function houseFilled(color: string): string {
  // The same outline is filled and then stroked 4 wide, which rounds the corners and grows the
  // house by 2 units on each side, putting its base at y 84. The door runs down to y 84 for that
  // reason; a shorter one would leave a sill across the opening.
  return cut(
    fill('M48 12L88 46H76V82H20V46H8Z', color, 'stroke-linejoin="round"') +
      stroke('M48 12L88 46H76V82H20V46H8Z', color, 4),
    rrect(40, 58, 16, 26, 3, '#000'),
  );
}

function personOutline(color: string): string {
  return (
    ring(48, 32, 15, color, 7) + stroke('M16 84C16 64 30 56 48 56C66 56 80 64 80 84', color, 7)
  );
}

function personFilled(color: string): string {
  return disc(48, 32, 18, color) + fill('M12 86C12 62 28 54 48 54C68 54 84 62 84 86Z', color);
}

/** Two overlapping speech bubbles: the chat mark used for the WeChat pictures. */
function chatBubbles(fg: string, eyes: string, scale = 1): string {
  const big =
    'M40 22C22 22 10 33 10 46C10 53 14 59 20 63L17 73L29 67C32 68 36 68 40 68' +
    'C58 68 70 57 70 45C70 33 58 22 40 22Z';
  const small =
    'M62 42C48 42 38 51 38 61C38 71 48 80 62 80C65 80 68 79 71 78L80 83L78 75' +
    'C83 71 86 66 86 61C86 51 76 42 62 42Z';
  // The eyes and the gap are painted, not cut out, so `eyes` has to match whatever lies behind the
  // bubbles: the badge colour on a badge, white on a white row. The 4 wide stroke must come before
  // the small bubble's fill, which covers its inner half and leaves a 2 unit gap.
  const body =
    fill(big, fg) +
    disc(30, 40, 4, eyes) +
    disc(50, 40, 4, eyes) +
    // the second bubble sits on top of the first with a thin gap around it
    stroke(small, eyes, 4) +
    fill(small, fg) +
    disc(55, 58, 3.4, eyes) +
    disc(70, 58, 3.4, eyes);
  if (scale === 1) return body;
  // Moves the scaled drawing back to the centre of the 96 square. At 0.78 the offset is 10.56, and
  // the centre point lands at 10.56 + 48 * 0.78 = 48.
  const off = (96 - 96 * scale) / 2;
  return `<g transform="translate(${off} ${off}) scale(${scale})">${body}</g>`;
}

/** A simple character-like mark used for the Alipay pictures. */
function payMark(color: string, scale = 1): string {
  // The width is in unscaled units, so it shrinks with the mark: at scale 0.8 the lines come out
  // 5.6 wide.
  const w = 7;
  const body =
    stroke('M26 30H70', color, w) +
    stroke('M48 18V44', color, w) +
    stroke('M28 48H66C60 62 46 74 24 80', color, w) +
    stroke('M38 56C48 68 60 76 76 80', color, w);
  if (scale === 1) return body;
  const off = (96 - 96 * scale) / 2;
  return `<g transform="translate(${off} ${off}) scale(${scale})">${body}</g>`;
}

/** QR-code glyph: three finder squares and a few modules, in a box at (x, y) of side s. */
function qrGlyph(x: number, y: number, s: number, color: string): string {
  // The box is 7 modules wide, and `u` is one module. A finder's outline is inset 0.35 and 2.3
  // wide with a 0.7 line, so its outer edge runs from exactly 0 to 3 modules, and its core from
  // 1.05 to 1.95 is centred in that. Finders at 0 and 4 fill the box with one module between them.
  // The loose modules are decoration and encode no data.
  const u = s / 7;
  const finder = (fx: number, fy: number): string =>
    rrectLine(fx + u * 0.35, fy + u * 0.35, u * 2.3, u * 2.3, u * 0.4, color, u * 0.7) +
    rrect(fx + u * 1.05, fy + u * 1.05, u * 0.9, u * 0.9, u * 0.15, color);
  const mod = (mx: number, my: number): string =>
    rrect(x + mx * u, y + my * u, u * 0.9, u * 0.9, u * 0.15, color);
  return (
    finder(x, y) +
    finder(x + 4 * u, y) +
    finder(x, y + 4 * u) +
    mod(4, 4) +
    mod(5.5, 4) +
    mod(4, 5.5) +
    mod(5.5, 5.5) +
    mod(4.75, 4.75)
  );
}

/** Scan frame: four corner brackets. */
function scanFrame(color: string, w = 6): string {
  // The corners sit at 14 and 82, symmetric about 48. The code buttons place a 44 unit glyph at
  // 26, so it ends at 70 and keeps 12 units from the frame's centre line on each side; a larger
  // glyph or wider line eats into that.
  return (
    stroke('M14 32V14H32', color, w) +
    stroke('M64 14H82V32', color, w) +
    stroke('M82 64V82H64', color, w) +
    stroke('M32 82H14V64', color, w)
  );
}

function chevron(dir: 'left' | 'right' | 'down' | 'up', color: string, w = 8): string {
  // Builds all four paths and picks one by key. The `dir` type lists the same four names, so
  // adding a direction means changing both places.
  const d = {
    left: 'M58 22L32 48L58 74',
    right: 'M38 22L64 48L38 74',
    down: 'M22 38L48 64L74 38',
    up: 'M22 58L48 32L74 58',
  }[dir];
  return stroke(d, color, w);
}

function bell(color: string): string {
  return (
    fill(
      'M48 12C34 12 24 23 24 38V56L15 68C13 71 15 74 18 74H78C81 74 83 71 81 68L72 56V38' +
        'C72 23 62 12 48 12Z',
      color,
    ) + fill('M38 78H58C58 84 53 88 48 88C43 88 38 84 38 78Z', color)
  );
}

function gear(color: string): string {
  // Each tooth is the same upright bar turned about the centre in 45 degree steps. It runs from y
  // 8 to 28 while the disc of radius 30 begins at y 18, so 10 units stick out and the rest is
  // buried, leaving no seam at the root.
  let teeth = '';
  for (let i = 0; i < 8; i += 1) {
    teeth += `<rect x="41" y="8" width="14" height="20" rx="3" fill="${color}" transform="rotate(${i * 45} 48 48)"/>`;
  }
  return cut(teeth + disc(48, 48, 30, color), disc(48, 48, 12, '#000'));
}

function lock(color: string): string {
  // The shackle stays outside the mask, so the keyhole cuts the body alone. Its legs end at y 44,
  // below the body's top edge at 42, and that overlap joins the two parts.
  return (
    stroke('M30 44V32C30 22 38 14 48 14C58 14 66 22 66 32V44', color, 8) +
    cut(rrect(18, 42, 60, 44, 10, color), disc(48, 60, 6, '#000') + rrect(45, 60, 6, 14, 3, '#000'))
  );
}

function shield(color: string): string {
  return cut(
    fill('M48 8L82 20V46C82 66 68 80 48 88C28 80 14 66 14 46V20Z', color),
    disc(48, 42, 8, '#000') + fill('M44 46H52L55 66H41Z', '#000'),
  );
}

function speaker(color: string, waves = 2): string {
  // The inner wave is drawn whatever the count is; the outer one is added when `waves` is above 1.
  let s = fill('M12 36H28L50 18V78L28 60H12Z', color, 'stroke-linejoin="round"');
  s += stroke('M62 36C67 42 67 54 62 60', color, 6);
  if (waves > 1) s += stroke('M72 26C82 38 82 58 72 70', color, 6);
  return s;
}

function yen(color: string, w = 7): string {
  // One path with three separate pieces, so the whole sign shares a single stroke: the arms, the
  // stem, and the two bars.
  return stroke('M34 26L48 46L62 26M48 46V74M36 52H60M36 63H60', color, w);
}

function docLines(color: string, lineColor: string): string {
  // The lines are painted over the sheet and not cut through it, so `lineColor` shows as given on
  // any background. The clipboard, wallet and card glyphs treat `inner` in the same way.
  return rrect(18, 10, 60, 76, 8, color) + stroke('M30 30H66M30 44H66M30 58H54', lineColor, 6);
}

function clipboard(color: string, inner: string): string {
  return (
    rrect(16, 16, 64, 72, 9, color) +
    rrect(32, 8, 32, 16, 5, color) +
    rrect(36, 12, 24, 8, 3, inner) +
    stroke('M30 44H66M30 58H66M30 72H52', inner, 6)
  );
}

function funnel(color: string): string {
  return fill('M12 16H84L56 50V80L40 88V50Z', color, 'stroke-linejoin="round"');
}

function wallet(color: string, inner: string): string {
  return (
    rrect(10, 24, 76, 58, 10, color) +
    fill('M18 24L62 10C66 9 70 12 70 16V24Z', color) +
    rrect(58, 42, 30, 22, 6, inner) +
    disc(68, 53, 4, color)
  );
}

function snowflake(color: string): string {
  let s = '';
  // Three turns are enough for six arms, because each bar passes through the centre and has a
  // branch at both ends: 0, 60 and 120 degrees also cover 180, 240 and 300.
  for (let i = 0; i < 3; i += 1) {
    s += `<g transform="rotate(${i * 60} 48 48)">${stroke('M48 10V86M38 18L48 28L58 18M38 78L48 68L58 78', color, 6)}</g>`;
  }
  return s;
}

function idCard(color: string, inner: string): string {
  return (
    rrect(6, 18, 84, 60, 10, color) +
    disc(30, 42, 9, inner) +
    fill('M16 66C16 56 22 52 30 52C38 52 44 56 44 66Z', inner) +
    stroke('M54 38H78M54 50H78M54 62H70', inner, 5)
  );
}

function creditCard(color: string, inner: string): string {
  return (
    rrect(6, 18, 84, 60, 10, color) +
    `<rect x="6" y="32" width="84" height="11" fill="${inner}" opacity="0.9"/>` +
    rrect(16, 54, 16, 12, 3, inner) +
    stroke('M42 62H70', inner, 5)
  );
}

function bankBuilding(color: string): string {
  // The pillars are 10 wide and 18 apart, covering x 16 to 80, which keeps them centred on 48
  // under the roof. Adding or widening one means spacing them all again.
  return (
    fill('M48 8L88 30V36H8V30Z', color, 'stroke-linejoin="round"') +
    rrect(16, 42, 10, 32, 2, color) +
    rrect(34, 42, 10, 32, 2, color) +
    rrect(52, 42, 10, 32, 2, color) +
    rrect(70, 42, 10, 32, 2, color) +
    rrect(8, 78, 80, 10, 3, color)
  );
}

function camera(color: string): string {
  // The body has a hole of radius 17, and the lens of radius 10 is added outside the mask. The
  // ring between them is therefore transparent and shows the background; a lens passed in with the
  // body would be cut away with the hole.
  return (
    cut(
      fill(
        'M34 20H62L68 30H80C85 30 88 33 88 38V74C88 79 85 82 80 82H16C11 82 8 79 8 74V38' +
          'C8 33 11 30 16 30H28Z',
        color,
      ),
      disc(48, 55, 17, '#000'),
    ) + disc(48, 55, 10, color)
  );
}

function magnifier(color: string): string {
  return ring(42, 42, 24, color, 8) + stroke('M60 60L82 82', color, 10);
}

function swapArrows(color: string, w = 7): string {
  return stroke('M16 34H78L62 18', color, w) + stroke('M80 62H18L34 78', color, w);
}

/**
 * Digits are drawn as strokes because render turns system fonts off, so a text element would have
 * no system font to use.
 */
function digitOne(color: string): string {
  return stroke('M40 36L50 28V68', color, 8);
}

function digitTwo(color: string): string {
  return stroke('M36 38C36 26 60 24 60 38C60 50 38 56 36 68H62', color, 8);
}

function star(cx: number, cy: number, rOut: number, rIn: number, color: string): string {
  const pts: string[] = [];
  // Ten points, 36 degrees apart, alternate between the outer and inner radius. Subtracting a
  // quarter turn puts the first tip straight up, since y grows downwards. For star(200, 90, 22, 9)
  // the first point is 200.00,68.00 and the second 205.29,82.72. The 2 wide outline then adds
  // about a unit around the shape and rounds the tips.
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? rOut : rIn;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`;
}

function gradient(id: string, from: string, to: string, vertical = true): string {
  // The coordinates run from 0 to 1 across the shape being painted, so one definition fits any
  // size. The caller must use the same id in its `url(#...)`, and the id must be unique within
  // that document, including the "m" plus number ids made by cut.
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return (
    `<defs><linearGradient id="${id}" ${dir}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    '</linearGradient></defs>'
  );
}

// ---------- the pictures, by file name ----------

const pictures: Record<string, string> = {
  // store logo placeholder: a shop front on a blue tile
  'logo.png': svgDoc(
    160,
    160,
    gradient('lg', '#7FA6FF', C.themeDark, false) +
      '<rect x="4" y="4" width="88" height="88" rx="20" fill="url(#lg)"/>' +
      fill('M20 30H76L82 46H14Z', C.white) +
      stroke('M28 30L26 46M38 30L37 46M48 30V46M58 30L59 46M68 30L70 46', C.themeDark, 2.5) +
      cut(rrect(20, 46, 56, 30, 3, C.white), rrect(40, 56, 16, 22, 2, '#000')),
  ),

  // agreement tick, on and off
  'agreementcheck.png': icon(96, badge(C.theme, tick(C.white))),
  'disagreecheck.png': icon(96, ring(48, 48, 40, C.grey, 6)),

  // tab bar
  'home.png': icon(88, houseOutline(C.tabGrey)),
  'ios_home.png': icon(88, houseFilled(C.theme)),
  'paper.png': icon(88, personOutline(C.tabGrey)),
  'ios_paper.png': icon(88, personFilled(C.theme)),

  // sign-in buttons and bound accounts
  'wechat.png': icon(96, badge(C.wechat, chatBubbles(C.white, C.wechat, 0.78))),
  'alipay.png': icon(96, badge(C.alipay, payMark(C.white, 0.8))),

  // small switch mark beside the identity name
  'switch.png': icon(48, swapArrows(C.theme, 9)),

  // dashboard tiles
  'CollectionCode.png': icon(120, tile(C.theme, qrGlyph(24, 24, 48, C.white))),
  'InvitationCode.png': icon(
    120,
    tile(
      C.orange,
      rrect(20, 40, 56, 38, 6, C.white) +
        rrect(16, 30, 64, 14, 5, C.white) +
        `<rect x="44" y="30" width="8" height="48" fill="${C.orange}"/>` +
        stroke(
          'M48 30C40 18 28 20 32 28C34 31 42 30 48 30C54 30 62 31 64 28C68 20 56 18 48 30',
          C.white,
          5,
        ),
    ),
  ),
  'news.png': icon(96, bell(C.dark)),
  'RightDirection.png': icon(48, chevron('right', C.grey, 9)),
  'OperationOrder.png': icon(96, clipboard(C.theme, C.white)),
  'Collection.png': icon(96, badge(C.orange, yen(C.white))),
  'DrainageOrder.png': icon(
    96,
    badge(C.green, `<g transform="translate(19 20) scale(0.6)">${funnel(C.white)}</g>`),
  ),
  'LockGuest.png': icon(
    96,
    badge(
      C.theme,
      disc(40, 36, 11, C.white) +
        fill('M20 72C20 56 28 50 40 50C46 50 50 51 53 54V72Z', C.white) +
        rrect(56, 56, 22, 18, 4, C.white) +
        stroke('M61 57V52C61 48 64 45 67 45C70 45 73 48 73 52V57', C.white, 4),
    ),
  ),
  'TotalLockGuest.png': icon(
    96,
    badge(
      C.redDeep,
      disc(34, 36, 9, C.white) +
        disc(54, 34, 10, C.white) +
        fill(
          'M18 70C18 56 24 50 34 50C38 50 41 51 43 52C46 49 50 48 54 48C64 48 70 54 70 66V70Z',
          C.white,
        ) +
        rrect(60, 60, 20, 16, 4, C.white) +
        stroke('M64 61V56C64 53 67 50 70 50C73 50 76 53 76 56V61', C.white, 4),
    ),
  ),

  // title bar back arrow
  'leftIcon.png': icon(64, chevron('left', C.dark, 8)),

  // collection code choice buttons: plain (on white) and chosen (on brand colour)
  'WeChatCode.png': icon(64, scanFrame(C.wechat) + qrGlyph(26, 26, 44, C.wechat)),
  'AlipayCode.png': icon(64, scanFrame(C.alipay) + qrGlyph(26, 26, 44, C.alipay)),
  'WeChatCodeCheck.png': icon(64, scanFrame(C.white) + qrGlyph(26, 26, 44, C.white)),
  'AlipayCodeCheck.png': icon(64, scanFrame(C.white) + qrGlyph(26, 26, 44, C.white)),

  // head strip of the code card: brand mark between two rules
  'WechatCodeUse.png': svgDoc(
    480,
    96,
    stroke('M40 48H180', C.wechat, 4) +
      stroke('M300 48H440', C.wechat, 4) +
      `<g transform="translate(196 4) scale(0.92)">${badge(C.wechat, chatBubbles(C.white, C.wechat, 0.78))}</g>` +
      `<g transform="translate(180 40)">${disc(0, 8, 5, C.wechat)}</g>` +
      `<g transform="translate(300 40)">${disc(0, 8, 5, C.wechat)}</g>`,
    480,
    96,
  ),
  'AlipayCodeUse.png': svgDoc(
    480,
    96,
    stroke('M40 48H180', C.alipay, 4) +
      stroke('M300 48H440', C.alipay, 4) +
      `<g transform="translate(196 4) scale(0.92)">${badge(C.alipay, payMark(C.white, 0.8))}</g>` +
      `<g transform="translate(180 40)">${disc(0, 8, 5, C.alipay)}</g>` +
      `<g transform="translate(300 40)">${disc(0, 8, 5, C.alipay)}</g>`,
    480,
    96,
  ),

  'VoicePrompt.png': icon(
    96,
    badge(C.theme, `<g transform="translate(14 14) scale(0.72)">${speaker(C.white, 2)}</g>`),
  ),

  // foot of the code card, drawn in white on the brand-coloured block
  'WechatFoot.png': svgDoc(
    480,
    80,
    stroke('M30 40H170', C.white, 3, 'opacity="0.7"') +
      stroke('M310 40H450', C.white, 3, 'opacity="0.7"') +
      `<g transform="translate(202 2) scale(0.8)">${chatBubbles(C.white, C.wechat)}</g>`,
    480,
    80,
  ),
  'AlipayFoot.png': svgDoc(
    480,
    80,
    stroke('M30 40H170', C.white, 3, 'opacity="0.7"') +
      stroke('M310 40H450', C.white, 3, 'opacity="0.7"') +
      `<g transform="translate(202 2) scale(0.8)">${ring(48, 48, 42, C.white, 6)}${payMark(C.white, 0.72)}</g>`,
    480,
    80,
  ),

  // sample member avatar
  'chezhi.png': icon(
    96,
    disc(48, 48, 46, C.themeLight) +
      `<g transform="translate(14 14) scale(0.72)">${personFilled(C.theme)}</g>`,
  ),

  // invitation: banner across the top, and the background of the red block
  'InvitationcodeHead.png': svgDoc(
    750,
    280,
    gradient('ih', '#FF6A5E', C.redDeep) +
      '<rect width="750" height="280" fill="url(#ih)"/>' +
      `<circle cx="90" cy="40" r="120" fill="${C.white}" opacity="0.07"/>` +
      `<circle cx="680" cy="230" r="150" fill="${C.white}" opacity="0.06"/>` +
      // envelope with a card coming out of it
      rrect(300, 60, 150, 120, 10, '#FFF4E0') +
      stroke('M322 90H428M322 112H428M322 134H396', C.gold, 8) +
      fill(
        'M280 120L375 180L470 120V226C470 232 466 236 460 236H290C284 236 280 232 280 226Z',
        C.gold,
      ) +
      stroke('M280 236L350 170M470 236L400 170', '#C99A4E', 5) +
      star(200, 90, 22, 9, C.gold) +
      star(560, 80, 16, 7, C.gold) +
      star(610, 170, 12, 5, '#FFE3A8') +
      star(140, 190, 12, 5, '#FFE3A8') +
      disc(250, 200, 6, '#FFE3A8') +
      disc(520, 210, 7, '#FFE3A8') +
      disc(600, 40, 5, '#FFE3A8'),
    750,
    280,
  ),
  'InvitationcodeBg.png': svgDoc(
    750,
    1000,
    gradient('ib', '#EF4A4F', C.redDeep) +
      '<rect width="750" height="1000" fill="url(#ib)"/>' +
      ring(375, 420, 300, C.white, 2).replace('/>', ' opacity="0.12"/>') +
      ring(375, 420, 340, C.white, 2).replace('/>', ' opacity="0.08"/>') +
      `<circle cx="0" cy="1000" r="260" fill="${C.white}" opacity="0.05"/>` +
      `<circle cx="750" cy="0" r="220" fill="${C.white}" opacity="0.05"/>`,
    750,
    1000,
  ),

  // filters
  'Iconlower.png': icon(48, chevron('down', C.greyDark, 9)),
  'Iconsearch.png': icon(64, magnifier(C.greyDark)),
  'DirectionFront.png': icon(48, fill('M24 38H72L48 64Z', C.dark, 'stroke-linejoin="round"')),

  // My page rows
  'IncomeAssets.png': icon(96, wallet(C.orange, C.white)),
  'MemberSettings.png': icon(
    96,
    disc(38, 32, 16, C.theme) +
      fill('M8 84C8 62 22 54 38 54C44 54 49 55 53 57V84Z', C.theme) +
      `<g transform="translate(50 50) scale(0.46)">${gear(C.theme)}</g>`,
  ),
  'VoiceSettings.png': icon(96, speaker(C.theme, 2)),
  'SwitchIdentity.png': icon(
    96,
    disc(48, 30, 14, C.green) +
      fill('M22 70C22 54 34 48 48 48C62 48 74 54 74 70Z', C.green) +
      stroke('M10 58C10 36 24 18 40 14L34 8', C.green, 5) +
      stroke('M86 38C86 60 72 78 56 82L62 88', C.green, 5),
  ),
  'LoginPassword.png': icon(96, lock(C.theme)),
  'SecurityPassword.png': icon(96, shield(C.green)),
  'SetUp.png': icon(96, gear(C.greyDark)),

  // assets and bank cards
  'FlowDetails.png': icon(96, docLines(C.theme, C.white)),
  'FreezeDetails.png': icon(96, snowflake('#3AA8E8')),
  'CertificateInformation.png': icon(96, idCard(C.orange, C.white)),
  'bankCard.png': icon(96, creditCard(C.redDeep, C.white)),
  // row marks of the bindings: the brand glyph alone, for white rows
  'WeChats.png': icon(96, chatBubbles(C.wechat, C.white)),
  'Alipays.png': icon(96, ring(48, 48, 40, C.alipay, 6) + payMark(C.alipay, 0.66)),
  'bankWeChat.png': icon(96, badge(C.wechat, chatBubbles(C.white, C.wechat, 0.72))),
  'bankPayment.png': icon(96, badge(C.alipay, payMark(C.white, 0.74))),
  'bank.png': icon(
    96,
    badge(C.redDeep, `<g transform="translate(18 17) scale(0.62)">${bankBuilding(C.white)}</g>`),
  ),
  'delete.png': icon(64, cross(C.greyDark, 7)),

  // withdrawal results
  'WithdrawalSucceeded.png': icon(200, badge(C.green, tick(C.white, 7))),
  'WithdrawalFail.png': icon(200, badge(C.red, cross(C.white, 7))),

  // voice options: chosen and not chosen
  'open.png': icon(64, ring(48, 48, 36, C.theme, 7) + disc(48, 48, 20, C.theme)),
  'colse.png': icon(64, ring(48, 48, 36, C.grey, 7)),

  // step indicator
  'FirstStepChecked.png': icon(72, badge(C.theme, digitOne(C.white))),
  'StepSecond.png': icon(72, badge(C.grey, digitTwo(C.white))),
  'StepSecondChecked.png': icon(72, badge(C.theme, digitTwo(C.white))),
  'complete.png': icon(72, badge(C.theme, tick(C.white))),
  'phoneline.png': svgDoc(
    240,
    8,
    stroke('M6 4H234', C.greyLight, 4, 'stroke-dasharray="10 10"'),
    240,
    8,
  ),

  // photo slots and badges
  'cancel.png': icon(64, badge('#5C5F66', stroke('M34 34L62 62M62 34L34 62', C.white, 7))),
  'photograph.png': icon(64, camera(C.greyDark)),
  'add.png': icon(
    200,
    `<rect x="6" y="6" width="84" height="84" rx="8" fill="#F6F6F8" stroke="${C.greyLight}" stroke-width="3" stroke-dasharray="8 6"/>` +
      stroke('M48 30V66M30 48H66', C.grey, 6),
  ),
  'ic_add_photo.png': icon(
    200,
    rrect(4, 4, 88, 88, 8, '#F1F2F3') +
      stroke('M48 26V58M32 42H64', C.grey, 6) +
      `<g transform="translate(36 62) scale(0.25)">${camera(C.grey)}</g>`,
  ),
  'left.png': icon(64, ring(48, 48, 40, C.greyDark, 5) + chevron('left', C.greyDark, 7)),
  'right.png': icon(64, ring(48, 48, 40, C.greyDark, 5) + chevron('right', C.greyDark, 7)),
  'showtop.png': icon(
    120,
    badge(
      '#4C5263',
      stroke('M30 28H66', C.white, 7) + stroke('M48 74V42M32 56L48 40L64 56', C.white, 7),
    ),
  ),

  // privileges of the identity screens
  'ExclusiveLogo.png': icon(
    120,
    fill('M30 56L22 90L36 84L44 94L50 66Z', '#E8A93A') +
      fill('M66 56L74 90L60 84L52 94L46 66Z', '#E8A93A') +
      disc(48, 40, 30, '#F7C04A') +
      disc(48, 40, 23, '#FFD978') +
      star(48, 40, 16, 7, '#E8A93A'),
  ),
  'ProductUpload.png': icon(
    120,
    fill('M14 36L48 20L82 36V72L48 88L14 72Z', C.theme, 'stroke-linejoin="round"') +
      stroke('M14 36L48 52L82 36M48 52V88', C.white, 3, 'opacity="0.8"') +
      disc(72, 24, 16, C.green) +
      stroke('M72 33V16M65 22L72 15L79 22', C.white, 4),
  ),
  'CollectionCodeDrainage.png': icon(
    120,
    rrect(10, 10, 58, 58, 10, C.orange) +
      qrGlyph(18, 18, 42, C.white) +
      disc(68, 68, 22, C.theme) +
      stroke('M58 68H78M70 60L78 68L70 76', C.white, 5),
  ),

  // share sheet
  'ic_share_wechat_moment.png': icon(120, momentsMark()),
  'ic_share_wechat.png': icon(120, badge(C.wechat, chatBubbles(C.white, C.wechat, 0.78))),
};

/** Six coloured blades around a centre: the mark of the "moments" share target. */
function momentsMark(): string {
  // The catalogue calls this function before reaching it in the file, which works because function
  // declarations are hoisted. The colours must stay inside: as a `const` at this level they would
  // not yet be initialised when the catalogue is built.
  const colours = ['#2AAD67', '#8BC34A', '#FFC107', '#FF7043', '#AB47BC', '#42A5F5'];
  let s = disc(48, 48, 44, C.white) + ring(48, 48, 44, '#E8E8E8', 2);
  // The path is a 60 degree wedge of radius 34: its arc goes from straight up to x 48 + 34 * sin
  // 60 = 77.4 and y 48 - 34 * cos 60 = 31. Six colours at 60 degree steps close the circle; a
  // different number needs a new arc end and step.
  colours.forEach((col, i) => {
    s += `<path d="M48 48L48 14A34 34 0 0 1 77.4 31Z" fill="${col}" transform="rotate(${i * 60} 48 48)"/>`;
  });
  // The white centre goes on last to hide the meeting tips, leaving colour between radius 12 and
  // 34.
  return s + disc(48, 48, 12, C.white);
}

// ---------- render ----------

function render(svg: string): Buffer {
  // The 'original' mode keeps the width and height written by svgDoc, so the pixel size is decided
  // in the catalogue. System fonts are left out because what is installed differs between
  // machines.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

/**
 * All the SVG strings exist before this runs; here they become files, one after another. Nothing
 * is caught, so a failed render or write stops the run with earlier pictures already replaced and
 * old ones already deleted. Running it again redraws everything.
 */
function main(): void {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const wanted = new Set(Object.keys(pictures));
  // drop pictures that are no longer drawn, so the folder matches the catalogue
  for (const old of fs.readdirSync(OUT_DIR)) {
    // Names must match the catalogue keys exactly, including case. Files with other endings stay,
    // but a PNG added by hand is removed on the next run unless it has an entry.
    if (old.endsWith('.png') && !wanted.has(old)) fs.unlinkSync(path.join(OUT_DIR, old));
  }
  let total = 0;
  for (const [file, svg] of Object.entries(pictures)) {
    const png = render(svg);
    fs.writeFileSync(path.join(OUT_DIR, file), png);
    // Counts encoded bytes, so the closing line reports the real size on disk of the pictures'
    // contents: 1536 bytes prints as 1.5 KB.
    total += png.length;
  }
  console.log(`${wanted.size} pictures, ${(total / 1024).toFixed(1)} KB, in ${OUT_DIR}`);
}

// Runs on load, so importing this module from elsewhere would also rewrite the picture folder.
main();
