// Draws a made-here picture descriptor with PixiJS shapes and text, into the box (0, 0) to
// (width, height) with y down. The renderer turns each drawing into a texture once.
import { Container, FillGradient, Graphics, Text } from 'pixi.js';
import { coinPile } from './coinPile';
import { FONT_FAMILY, lighten, qualityColor, type Rgb } from './palette';
import type { PictureDescriptor, WeaponPicture } from './pictures';

/**
 * The negated amount makes lighten mix towards black: darken(0xffffff, 0.25) turns each 255 into
 * 191, giving 0xbfbfbf. Pass t from 0 to 1.
 */
const darken = (c: Rgb, t: number) => lighten(c, -t);

// A gradient draws its colour ramp into a canvas and uploads it once; pictures that share the
// same colours share one gradient instead of making and uploading a ramp each.
const gradients = new Map<string, FillGradient>();

/**
 * `make` runs only when the key is new, so the key has to name everything the gradient depends on.
 * Entries stay in the map and are used by many drawings: destroying one picture's gradient would
 * break the others.
 */
function sharedGradient(key: string, make: () => FillGradient): FillGradient {
  let gradient = gradients.get(key);
  if (!gradient) gradients.set(key, (gradient = make()));
  return gradient;
}

/**
 * Local texture space stretches 0 to 1 over the bounds of the filled shape, so the size needs no
 * place in the key.
 */
function vertical(top: Rgb, bottom: Rgb): FillGradient {
  return sharedGradient(
    `v${top},${bottom}`,
    () =>
      new FillGradient({
        type: 'linear',
        start: { x: 0, y: 0 },
        end: { x: 0, y: 1 },
        colorStops: [
          { offset: 0, color: top },
          { offset: 1, color: bottom },
        ],
        textureSpace: 'local',
      }),
  );
}

/**
 * Alpha travels inside the colour stops: 0xffe3a0 at 0.85 becomes rgba(255,227,160,0.85). The same
 * colour twice with an outer alpha of 0 gives a soft fade to nothing.
 */
function radial(inner: Rgb, outer: Rgb, innerAlpha = 1, outerAlpha = 1): FillGradient {
  const rgba = (c: Rgb, a: number) => `rgba(${(c >> 16) & 255},${(c >> 8) & 255},${c & 255},${a})`;
  return sharedGradient(
    `r${inner},${outer},${innerAlpha},${outerAlpha}`,
    () =>
      new FillGradient({
        type: 'radial',
        center: { x: 0.5, y: 0.5 },
        innerRadius: 0,
        outerCenter: { x: 0.5, y: 0.5 },
        outerRadius: 0.5,
        colorStops: [
          { offset: 0, color: rgba(inner, innerAlpha) },
          { offset: 1, color: rgba(outer, outerAlpha) },
        ],
        textureSpace: 'local',
      }),
  );
}

/** A centred text that fits the given width. */
function text(content: string, cx: number, cy: number, size: number, color: Rgb, maxWidth: number, stroke?: Rgb, resolution = 1): Text {
  const t = new Text({
    text: content,
    resolution,
    style: {
      fontFamily: FONT_FAMILY,
      fontSize: Math.max(4, size),
      fontWeight: '900',
      fill: color,
      align: 'center',
      stroke: stroke === undefined ? undefined : { color: stroke, width: Math.max(2, size * 0.14), join: 'round' },
      padding: Math.ceil(size * 0.1),
    },
  });
  t.anchor.set(0.5, 0.5);
  t.position.set(cx, cy);
  // Text is only ever shrunk, on both axes alike: 120 wide with 90 allowed is scaled by 0.75. The
  // middle anchor keeps it centred while it shrinks.
  if (t.width > maxWidth && t.width > 0) t.scale.set(maxWidth / t.width);
  return t;
}

/** Builds the drawing of a picture; `resolution` is the density its texts are drawn at. */
export function drawPicture(d: PictureDescriptor, resolution = 1): Container {
  // The shapes go into one Graphics, added first, so texts and other children lie above them.
  // Within it, later calls paint over earlier ones, which makes the order of the calls below
  // matter.
  const root = new Container();
  const g = new Graphics();
  root.addChild(g);
  const w = d.width;
  const h = d.height;
  const cx = w / 2;
  const cy = h / 2;
  const add = (t: Text) => root.addChild(t);
  // Half the shorter side, so that round figures fit a box that is not square: 110 by 96 gives 48.
  const r = Math.min(w, h) / 2;
  switch (d.kind) {
    case 'heroDisc': {
      const q = qualityColor(d.quality);
      const rr = r - 2;
      g.circle(cx, cy + 3, rr).fill({ color: 0x000000, alpha: 0.25 });
      g.circle(cx, cy, rr).fill(darken(q, 0.35));
      // The lit face covers 88% of the radius and leaves the darker disc beneath it showing as a
      // rim.
      g.circle(cx, cy, rr * 0.88).fill(radial(lighten(q, 0.45), q));
      g.circle(cx, cy, rr * 0.88).stroke({ color: 0xffffff, width: Math.max(2, rr * 0.05), alpha: 0.75 });
      g.ellipse(cx, cy - rr * 0.45, rr * 0.55, rr * 0.22).fill({ color: 0xffffff, alpha: 0.18 });
      // Spreading splits by code point, so a rare character stored as a surrogate pair still
      // counts as one and gets the large size.
      const chars = [...d.char];
      // With rr at 50 a single character is drawn at 56 and several at 39; the text is then held
      // to a width of 80.
      const size = chars.length > 1 ? rr * 0.78 : rr * 1.12;
      add(text(d.char, cx, cy + size * 0.04, size, 0xffffff, rr * 1.6, darken(q, 0.5), resolution));
      if (d.weapon) {
        // A small blade across the lower right rim: the picture of a hero holding its weapon.
        const bx = cx + rr * 0.62;
        // An offset of 0.62 on both axes is about 0.88 of the radius along the diagonal, right on
        // the edge of the lit face.
        const by = cy + rr * 0.62;
        const blade = new Graphics();
        blade
          .roundRect(-rr * 0.07, -rr * 0.5, rr * 0.14, rr * 0.62, rr * 0.07)
          .fill(0xe8eef4)
          .stroke({ color: 0x4a5560, width: 2 });
        blade.rect(-rr * 0.2, rr * 0.1, rr * 0.4, rr * 0.08).fill(0xc89a3a);
        blade.rect(-rr * 0.05, rr * 0.18, rr * 0.1, rr * 0.2).fill(0x7a4a22);
        blade.position.set(bx, by);
        // The blade is drawn around its own origin, so it turns about that point and not about the
        // box's corner. With y down, 45 degrees clockwise sends the tip to the upper right. It
        // needs its own Graphics for this, and to lie over the text.
        blade.rotation = Math.PI / 4;
        root.addChild(blade);
      }
      break;
    }
    case 'coin': {
      // Draws one coin around any centre, with each part sized from its radius, so that a single
      // coin and the coins of a pile look alike. The dark disc, slightly lower, shows as the
      // coin's thickness.
      const one = (x: number, y: number, cr: number) => {
        g.circle(x, y + cr * 0.08, cr).fill(0x9a6a12);
        g.circle(x, y, cr).fill(vertical(0xffe58a, 0xe0a521));
        g.circle(x, y, cr * 0.78).stroke({ color: 0xb57d12, width: Math.max(1.5, cr * 0.08) });
        const hole = cr * 0.28;
        g.rect(x - hole, y - hole, hole * 2, hole * 2).fill(0xb57d12);
        g.ellipse(x - cr * 0.3, y - cr * 0.42, cr * 0.28, cr * 0.12).fill({ color: 0xffffff, alpha: 0.45 });
      };
      if (d.pile) {
        // Coins are painted in the order the pile lists them, a later one over an earlier one.
        for (const c of coinPile(w, h)) one(c.x, c.y, c.r);
      } else one(cx, cy, r * 0.94);
      break;
    }
    case 'gem': {
      // The list alternates x and y as fractions of the box: even places are scaled by the width,
      // odd ones by the height. In a 100 by 80 box the first point is (26, 9.6).
      const pts = [0.26, 0.12, 0.74, 0.12, 0.96, 0.38, 0.5, 0.94, 0.04, 0.38].map((v, i) => v * (i % 2 ? h : w));
      g.poly(pts)
        .fill(vertical(0x9ff0ff, 0x2a6fe0))
        .stroke({ color: 0x1a4aa0, width: Math.max(2, r * 0.06), join: 'round' });
      g.poly([0.04 * w, 0.38 * h, 0.96 * w, 0.38 * h]).stroke({ color: 0xffffff, width: Math.max(1, r * 0.04), alpha: 0.6 });
      // `false` leaves the facet lines open; closed, they would get an extra line along the top.
      g.poly([0.26 * w, 0.12 * h, 0.38 * w, 0.38 * h, 0.5 * w, 0.94 * h, 0.62 * w, 0.38 * h, 0.74 * w, 0.12 * h], false).stroke({
        color: 0xffffff,
        width: Math.max(1, r * 0.03),
        alpha: 0.45,
      });
      g.poly([0.28 * w, 0.16 * h, 0.44 * w, 0.16 * h, 0.36 * w, 0.34 * h]).fill({ color: 0xffffff, alpha: 0.5 });
      break;
    }
    case 'panel': {
      // A stroke colour without a width gets 4. A width without a colour draws no line but still
      // insets the fill.
      const sw = d.strokeWidth ?? (d.stroke === undefined ? 0 : 4);
      const radius = Math.min(d.radius ?? 16, w / 2, h / 2);
      // A stroke is centred on its path, so the path moves in by half its width to stay in the
      // box. With a width of 4 and a radius of 16, the path runs 2 inside with a radius of 14, and
      // the outer edge keeps the 16.
      const inset = sw / 2;
      g.roundRect(inset, inset, w - sw, h - sw, Math.max(0, radius - inset)).fill({ color: d.fill, alpha: d.alpha ?? 1 });
      if (d.sheen) {
        // The sheen starts inside the stroke and is 12% of the height, held at 90 from a height of
        // 750 up.
        g.roundRect(sw * 1.5, sw * 1.5, w - sw * 3, Math.min(h * 0.12, 90), Math.max(0, radius - sw)).fill({ color: 0xffffff, alpha: 0.35 });
      }
      if (sw > 0 && d.stroke !== undefined) {
        // The line is a pass of its own, since the sheen has to come between it and the fill.
        g.roundRect(inset, inset, w - sw, h - sw, Math.max(0, radius - inset)).stroke({ color: d.stroke, width: sw });
      }
      if (d.text) add(text(d.text, cx, cy, d.textSize ?? h * 0.5, d.textColor ?? 0x3a2a1c, w * 0.86, undefined, resolution));
      break;
    }
    case 'button': {
      const depth = Math.max(3, h * 0.07);
      // At most half the height of the face, which gives round ends. A height of 100 has a depth
      // of 7 and a face of 93, so the radius is 46.5 unless half the width is less.
      const radius = Math.min(h / 2 - depth / 2, w / 2);
      g.roundRect(0, depth, w, h - depth, radius).fill(darken(d.fill, 0.35));
      g.roundRect(0, 0, w, h - depth, radius).fill(vertical(lighten(d.fill, 0.3), d.fill));
      g.roundRect(h * 0.12, h * 0.08, w - h * 0.24, (h - depth) * 0.38, radius * 0.7).fill({ color: 0xffffff, alpha: 0.22 });
      g.roundRect(1.5, 1.5, w - 3, h - depth - 3, radius).stroke({ color: lighten(d.fill, 0.55), width: 3, alpha: 0.8 });
      // The label is centred on the raised face, not on the whole box, which includes the darker
      // edge below.
      if (d.text) add(text(d.text, cx, (h - depth) / 2, (h - depth) * 0.46, d.textColor ?? 0xffffff, w * 0.8, darken(d.fill, 0.5), resolution));
      break;
    }
    case 'star': {
      // A five-pointed star reaches its full radius upwards but only about 0.81 of it downwards,
      // so the stars below are moved down a little to look centred.
      const sr = r * 0.96;
      if (d.filled) {
        g.star(cx, cy + sr * 0.06, 5, sr, sr * 0.48)
          .fill(vertical(0xfff08a, 0xf5a623))
          .stroke({ color: 0xb86a10, width: Math.max(2, sr * 0.09), join: 'round' });
        g.star(cx, cy + sr * 0.06, 5, sr * 0.45, sr * 0.22).fill({ color: 0xffffff, alpha: 0.35 });
      } else {
        g.star(cx, cy + sr * 0.06, 5, sr, sr * 0.48)
          .fill({ color: 0x4a4236, alpha: 0.55 })
          .stroke({ color: 0x9a8a6a, width: Math.max(2, sr * 0.08), join: 'round' });
      }
      break;
    }
    case 'lock': {
      const bw = w * 0.8;
      const bh = h * 0.55;
      const bx = (w - bw) / 2;
      const by = h - bh - 2;
      // With y down, going clockwise from pi to 0 passes over the top. The body is painted
      // afterwards and covers the feet of the shackle.
      g.arc(cx, by, bw * 0.3, Math.PI, 0).stroke({ color: 0x8a96a4, width: Math.max(4, w * 0.12), cap: 'round' });
      g.roundRect(bx, by, bw, bh, bw * 0.16)
        .fill(vertical(0xffd35a, 0xd9961e))
        .stroke({ color: 0x9a6a12, width: Math.max(2, w * 0.05) });
      g.circle(cx, by + bh * 0.42, bw * 0.1).fill(0x6a4a12);
      g.rect(cx - bw * 0.04, by + bh * 0.42, bw * 0.08, bh * 0.3).fill(0x6a4a12);
      break;
    }
    case 'redDot': {
      // The white disc stays visible as a ring around the smaller red one.
      g.circle(cx, cy, r - 1).fill(0xffffff);
      g.circle(cx, cy, r * 0.78).fill(vertical(0xff7a6a, 0xe02a20));
      break;
    }
    case 'chest': {
      // A tier outside 0 to 3 falls back to the first colour.
      const body = [0x9a5f2e, 0x8fa2b6, 0xe0a521, 0x3fae8a][d.tier] ?? 0x9a5f2e;
      const band = d.tier === 1 ? 0x5a6878 : 0x6a3a12;
      const bodyTop = h * 0.42;
      if (d.open) {
        // The light is centred on the body's top edge and painted before the body, which hides its
        // lower half, so it seems to rise out of the chest.
        g.ellipse(cx, bodyTop, w * 0.42, h * 0.22).fill(radial(0xfff6c0, 0xffd35a, 1, 0));
        g.roundRect(w * 0.08, h * 0.04, w * 0.84, h * 0.2, h * 0.06)
          .fill(lighten(body, 0.15))
          .stroke({ color: band, width: 4 });
      } else {
        g.roundRect(w * 0.06, h * 0.12, w * 0.88, h * 0.36, h * 0.14)
          .fill(vertical(lighten(body, 0.25), body))
          .stroke({ color: band, width: 4 });
      }
      g.roundRect(w * 0.06, bodyTop, w * 0.88, h * 0.54, h * 0.06)
        .fill(vertical(body, darken(body, 0.25)))
        .stroke({ color: band, width: 4 });
      for (const fx of [0.22, 0.78]) g.rect(w * fx - w * 0.04, bodyTop, w * 0.08, h * 0.54).fill(band);
      // The clasp spans the seam between lid and body, from 0.34 to 0.56 of the height, so it
      // comes last and only on a closed chest.
      if (!d.open)
        g.roundRect(cx - w * 0.09, bodyTop - h * 0.08, w * 0.18, h * 0.22, 4)
          .fill(0xffe58a)
          .stroke({ color: band, width: 3 });
      break;
    }
    case 'box': {
      g.roundRect(2, 2, w - 4, h - 4, Math.min(14, r))
        .fill(0xe4e7ec)
        .stroke({ color: 0xa0a8b4, width: 3 });
      // The label is 30% of the height, held at 36 from a height of 120 up.
      add(text(d.label, cx, cy, Math.min(h * 0.3, 36), 0x56606c, w * 0.86, undefined, resolution));
      break;
    }
    case 'caption': {
      // Without a size, the text is two thirds of the box: 60 high gives 40. It may take the full
      // width before it is shrunk.
      const size = d.size ?? h / 1.5;
      add(text(d.text, cx, cy, size, d.color, w, d.stroke, resolution));
      break;
    }
    case 'icon': {
      const color = d.color ?? 0xffffff;
      if (d.shape === 'square') {
        const rad = Math.min(w, h) * 0.24;
        // Both squares are 3 shorter than the box and this one starts 3 lower, so a dark lip shows
        // under the face.
        g.roundRect(0, 3, w, h - 3, rad).fill(darken(d.fill, 0.35));
        g.roundRect(0, 0, w, h - 3, rad)
          .fill(vertical(lighten(d.fill, 0.3), d.fill))
          .stroke({ color: 0xffffff, width: Math.max(2, r * 0.07), alpha: 0.8 });
      } else {
        g.circle(cx, cy + 2, r - 2).fill(darken(d.fill, 0.35));
        g.circle(cx, cy, r - 2)
          .fill(vertical(lighten(d.fill, 0.3), d.fill))
          .stroke({ color: 0xffffff, width: Math.max(2, r * 0.1), alpha: 0.9 });
      }
      add(text(d.glyph, cx, cy, Math.min(w, h) * 0.56, color, w * 0.8, darken(d.fill, 0.45), resolution));
      break;
    }
    case 'ball': {
      // Only the alpha changes, from 0.9 to 0, which makes a halo; the near-opaque core is painted
      // over it.
      g.circle(cx, cy, r).fill(radial(d.fill, d.fill, 0.9, 0));
      g.circle(cx, cy, r * 0.55).fill(radial(0xffffff, d.fill, 1, 0.9));
      break;
    }
    case 'arrow': {
      if (d.up) {
        const sw = w * 0.42;
        // The outline runs from the tip around the head, which ends at 45% of the height, and down
        // the shaft. At a width of 100 the shaft goes from 29 to 71.
        g.poly([cx, 0, w, h * 0.45, cx + sw / 2, h * 0.45, cx + sw / 2, h, cx - sw / 2, h, cx - sw / 2, h * 0.45, 0, h * 0.45])
          .fill(vertical(lighten(d.color, 0.3), d.color))
          .stroke({ color: darken(d.color, 0.4), width: Math.max(2, w * 0.05), join: 'round' });
      } else {
        g.rect(w * 0.12, cy - h * 0.08, w * 0.7, h * 0.16).fill(darken(d.color, 0.2));
        g.poly([w, cy, w * 0.74, 0, w * 0.74, h]).fill(0xe8eef4);
        g.poly([0, 0, w * 0.2, cy, 0, h, w * 0.08, cy]).fill(d.color);
      }
      break;
    }
    case 'glow': {
      g.ellipse(cx, cy, w / 2, h / 2).fill(radial(d.color, d.color, 0.85, 0));
      break;
    }
    case 'backdrop': {
      g.rect(0, 0, w, h).fill(vertical(d.top, d.bottom));
      if (d.grid) {
        const step = 120;
        // Starting one step in keeps lines off the border: a width of 400 has them at 120, 240 and
        // 360.
        for (let x = step; x < w; x += step) g.moveTo(x, 0).lineTo(x, h);
        for (let y = step; y < h; y += step) g.moveTo(0, y).lineTo(w, y);
        // One stroke draws the whole collected grid, so crossings are not brightened by
        // overlapping faint lines.
        g.stroke({ color: 0xffffff, width: 2, alpha: 0.06 });
      }
      break;
    }
    case 'weapon':
      drawWeapon(g, d);
      break;
    case 'hand': {
      const skin = 0xffdcb8;
      const edge = 0x8a5a3a;
      g.roundRect(w * 0.08, h * 0.42, w * 0.78, h * 0.5, w * 0.26)
        .fill(skin)
        .stroke({ color: edge, width: 4 });
      // The finger reaches down into the palm and is painted after it, so its fill hides the
      // palm's outline where they meet.
      g.roundRect(w * 0.06, 0, w * 0.22, h * 0.62, w * 0.11)
        .fill(skin)
        .stroke({ color: edge, width: 4 });
      g.roundRect(w * 0.08, h * 0.08, w * 0.12, h * 0.1, w * 0.05).fill({ color: 0xffffff, alpha: 0.6 });
      break;
    }
    case 'switch': {
      const fill = d.on ? 0x4fc06a : 0xaab0b8;
      g.roundRect(0, 0, w, h, h / 2)
        .fill(vertical(darken(fill, 0.15), fill))
        .stroke({ color: darken(fill, 0.3), width: 3 });
      // The knob sits half a height from its end and the text takes the other side. At 100 by 40,
      // on puts the knob at 80 and the text at 30; off puts them at 20 and 70.
      const kx = d.on ? w - h / 2 : h / 2;
      g.circle(kx, h / 2, h * 0.4)
        .fill(0xffffff)
        .stroke({ color: 0xd0d4d8, width: 2 });
      add(text(d.on ? '开' : '关', d.on ? h * 0.75 : w - h * 0.75, h / 2, h * 0.42, 0xffffff, w * 0.4, undefined, resolution));
      break;
    }
    case 'wheel': {
      const colors = [0xffd35a, 0xf2992e, 0xfff1c8, 0xe0523e];
      // Fewer than two segments are drawn as two half circles.
      const n = Math.max(2, d.segments);
      for (let i = 0; i < n; i++) {
        // Segments start at the top and run clockwise: with 8, the first goes from -90 to -45
        // degrees.
        const a0 = -Math.PI / 2 + (i * 2 * Math.PI) / n;
        const a1 = a0 + (2 * Math.PI) / n;
        // Starting at the centre and closing the path turns the arc into a wedge. Each wedge is
        // filled before the next begins, as each has its own colour; the colours repeat after
        // four.
        g.moveTo(cx, cy)
          .arc(cx, cy, r * 0.96, a0, a1)
          .closePath()
          .fill(colors[i % colors.length]);
      }
      // The rim hides the wedges' outer edges and reaches 0.99 of the radius, so it stays in the
      // box.
      g.circle(cx, cy, r * 0.96).stroke({ color: 0xb8520e, width: r * 0.06 });
      g.circle(cx, cy, r * 0.14)
        .fill(0xffe58a)
        .stroke({ color: 0xb8520e, width: 4 });
      break;
    }
    case 'badge': {
      const pts = [0.5, 0.02, 0.96, 0.18, 0.9, 0.62, 0.5, 0.98, 0.1, 0.62, 0.04, 0.18].map((v, i) => v * (i % 2 ? h : w));
      g.poly(pts)
        .fill(vertical(lighten(d.fill, 0.35), darken(d.fill, 0.15)))
        .stroke({ color: 0xffffff, width: Math.max(3, w * 0.03), join: 'round' });
      // The text sits above the middle because the badge narrows to a point at the bottom.
      add(text(d.text, cx, h * 0.46, w * 0.3, 0xffffff, w * 0.72, darken(d.fill, 0.5), resolution));
      break;
    }
  }
  return root;
}

/**
 * Draws into the caller's Graphics and adds no child of its own. Widths are measured from the
 * centre line and heights from the top, so a weapon stretches with its box. Paint order decides
 * which part covers which.
 */
function drawWeapon(g: Graphics, d: WeaponPicture): void {
  const w = d.width;
  const h = d.height;
  const cx = w / 2;
  const metal = d.color;
  const edge = 0x3a4450;
  const wood = 0x8a5a2a;
  const line = { color: edge, width: 2, join: 'round' as const };
  switch (d.shape) {
    case 'sword':
      g.poly([cx, 0, cx + w * 0.12, h * 0.12, cx + w * 0.12, h * 0.7, cx - w * 0.12, h * 0.7, cx - w * 0.12, h * 0.12])
        .fill(metal)
        .stroke(line);
      // The guard starts where the blade ends and the grip where the guard ends: at a height of
      // 100 they take 70 to 75 and 75 to 97.
      g.rect(cx - w * 0.35, h * 0.7, w * 0.7, h * 0.05).fill(0xc89a3a);
      g.rect(cx - w * 0.07, h * 0.75, w * 0.14, h * 0.22).fill(wood);
      break;
    case 'dagger':
      // The guard is at the sword's height, but the tip starts at 0.2, which leaves a blade half
      // the box high.
      g.poly([cx, h * 0.2, cx + w * 0.14, h * 0.3, cx + w * 0.12, h * 0.7, cx - w * 0.12, h * 0.7, cx - w * 0.14, h * 0.3])
        .fill(metal)
        .stroke(line);
      g.rect(cx - w * 0.28, h * 0.7, w * 0.56, h * 0.05).fill(0xc89a3a);
      g.rect(cx - w * 0.07, h * 0.75, w * 0.14, h * 0.18).fill(wood);
      break;
    case 'blade':
      // The one lopsided blade: a straight back on the left and a tip leaning out to the right.
      g.poly([cx - w * 0.12, h * 0.7, cx - w * 0.12, h * 0.08, cx + w * 0.3, 0, cx + w * 0.18, h * 0.7])
        .fill(metal)
        .stroke(line);
      g.rect(cx - w * 0.3, h * 0.7, w * 0.6, h * 0.05).fill(0xc89a3a);
      g.rect(cx - w * 0.07, h * 0.75, w * 0.14, h * 0.22).fill(wood);
      break;
    case 'spear':
      g.rect(cx - w * 0.05, h * 0.2, w * 0.1, h * 0.8).fill(wood);
      // The head is painted after the shaft and covers its top end.
      g.poly([cx, 0, cx + w * 0.16, h * 0.2, cx, h * 0.26, cx - w * 0.16, h * 0.2])
        .fill(metal)
        .stroke(line);
      break;
    case 'staff':
      g.rect(cx - w * 0.06, h * 0.2, w * 0.12, h * 0.8).fill(wood);
      // The metal colour 0xc8d0d8 is swapped for a blue orb; another colour is kept for the orb's
      // edge.
      g.circle(cx, h * 0.14, w * 0.26).fill(radial(0xffffff, metal === 0xc8d0d8 ? 0x6ac8ff : metal));
      break;
    case 'bow':
      g.arc(cx - w * 0.3, h / 2, h * 0.46, -Math.PI / 2.6, Math.PI / 2.6).stroke({ color: wood, width: w * 0.12, cap: 'round' });
      // The string joins the two ends of the arc, so it repeats the arc's centre, radius and
      // angle; change them together. It runs from about 0.07 to 0.93 of the height.
      g.moveTo(cx - w * 0.3 + h * 0.46 * Math.cos(Math.PI / 2.6), h / 2 - h * 0.46 * Math.sin(Math.PI / 2.6))
        .lineTo(cx - w * 0.3 + h * 0.46 * Math.cos(Math.PI / 2.6), h / 2 + h * 0.46 * Math.sin(Math.PI / 2.6))
        .stroke({ color: 0xeeeeee, width: 2 });
      break;
    case 'crossbow':
      g.rect(cx - w * 0.07, h * 0.1, w * 0.14, h * 0.85).fill(wood);
      // From 1.1 to 1.9 pi the arc passes over the top, so the bow's limbs curve down on both
      // sides across the stock.
      g.arc(cx, h * 0.45, w * 0.46, Math.PI * 1.1, Math.PI * 1.9).stroke({ color: metal, width: w * 0.1, cap: 'round' });
      break;
    case 'shield':
      g.poly([cx, 0, w, h * 0.12, w * 0.92, h * 0.62, cx, h, w * 0.08, h * 0.62, 0, h * 0.12])
        .fill(vertical(lighten(metal, 0.2), metal))
        .stroke(line);
      g.circle(cx, h * 0.42, w * 0.14).fill(0xc89a3a);
      break;
    case 'hook':
      g.rect(cx - w * 0.06, 0, w * 0.12, h * 0.6).fill(metal);
      // With y down, 0 to pi runs through the bottom and makes the bend.
      g.arc(cx - w * 0.12, h * 0.6, w * 0.3, 0, Math.PI).stroke({ color: metal, width: w * 0.14, cap: 'round' });
      // The barb begins at the arc's left end: 0.12 plus the radius of 0.3 is 0.42 of the width
      // left of the centre.
      g.poly([cx - w * 0.42, h * 0.6, cx - w * 0.5, h * 0.42, cx - w * 0.3, h * 0.55]).fill(metal);
      break;
  }
}
