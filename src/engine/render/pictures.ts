// Pictures are made here: each picture path the game loads maps to a small descriptor that the
// renderer draws with shapes and text. This module holds the descriptor kinds and the registry;
// it draws nothing itself, so headless runs use it to size sprite frames too.
import type { Rgb } from './palette';
import { SpriteAtlas, SpriteFrame } from '../assets/assetTypes';
import { gameConsole } from '../../platform/console';

export { QUALITY_COLORS, qualityColor, type Rgb } from './palette';

type Sized = {
  /** Size of the picture in design pixels. */
  readonly width: number;
  readonly height: number;
};

/** A hero: its character(s) on a disc coloured by quality (1 to 4). */
export type HeroDiscPicture = Sized & {
  readonly kind: 'heroDisc';
  readonly char: string;
  readonly quality: number;
  /** The hero holds its weapon: a small blade mark beside the disc. */
  readonly weapon?: boolean;
};
/** Gold: a coin (a pile of them for the shop's larger picture). */
export type CoinPicture = Sized & { readonly kind: 'coin'; readonly pile?: boolean };
/** Diamonds: a cut gem. */
export type GemPicture = Sized & { readonly kind: 'gem' };
/** A rounded panel, frame, cell or stamp, optionally with a text. */
export type PanelPicture = Sized & {
  readonly kind: 'panel';
  readonly fill: Rgb;
  /** Fill opacity, 0 to 1 (default 1). */
  readonly alpha?: number;
  readonly stroke?: Rgb;
  readonly strokeWidth?: number;
  readonly radius?: number;
  /** A lighter band along the top, for a raised look. */
  readonly sheen?: boolean;
  readonly text?: string;
  readonly textColor?: Rgb;
  readonly textSize?: number;
};
/** A pill button with a bevel; its caption is usually a separate picture or label. */
export type ButtonPicture = Sized & {
  readonly kind: 'button';
  readonly fill: Rgb;
  readonly text?: string;
  readonly textColor?: Rgb;
};
/** A five-pointed star, filled or an empty slot. */
export type StarPicture = Sized & { readonly kind: 'star'; readonly filled: boolean };
/** A padlock. */
export type LockPicture = Sized & { readonly kind: 'lock' };
/** The small red dot that marks news. */
export type RedDotPicture = Sized & { readonly kind: 'redDot' };
/** A chest; `tier` picks its colour (0 wood, 1 silver, 2 gold, 3 jade). */
export type ChestPicture = Sized & { readonly kind: 'chest'; readonly tier: number; readonly open?: boolean };
/** Neutral box with a word: the stand-in for a path nobody drew. */
export type BoxPicture = Sized & { readonly kind: 'box'; readonly label: string };
/** A text drawn as a picture (titles and button captions). */
export type CaptionPicture = Sized & {
  readonly kind: 'caption';
  readonly text: string;
  readonly color: Rgb;
  readonly stroke?: Rgb;
  readonly size?: number;
};
/** A glyph on a circle or a rounded square (close, plus, video, medals, settings icons). */
export type IconPicture = Sized & {
  readonly kind: 'icon';
  readonly glyph: string;
  readonly fill: Rgb;
  readonly color?: Rgb;
  readonly shape?: 'circle' | 'square';
};
/** A glowing energy ball. */
export type BallPicture = Sized & { readonly kind: 'ball'; readonly fill: Rgb };
/** An arrow pointing right (projectiles) or up (tutorial pointers). */
export type ArrowPicture = Sized & { readonly kind: 'arrow'; readonly color: Rgb; readonly up?: boolean };
/** A soft round light behind a title or reward. */
export type GlowPicture = Sized & { readonly kind: 'glow'; readonly color: Rgb };
/** A full-screen background: a vertical gradient with a faint grid. */
export type BackdropPicture = Sized & {
  readonly kind: 'backdrop';
  readonly top: Rgb;
  readonly bottom: Rgb;
  readonly grid?: boolean;
};
/** A weapon held by a hero unit. */
export type WeaponPicture = Sized & {
  readonly kind: 'weapon';
  readonly shape: 'sword' | 'staff' | 'bow' | 'dagger' | 'shield' | 'hook' | 'blade' | 'spear' | 'crossbow';
  readonly color: Rgb;
};
/** The tutorial's pointing hand. */
export type HandPicture = Sized & { readonly kind: 'hand' };
/** An on / off switch. */
export type SwitchPicture = Sized & { readonly kind: 'switch'; readonly on: boolean };
/** The lucky wheel's disc of coloured segments. */
export type WheelPicture = Sized & { readonly kind: 'wheel'; readonly segments: number };
/** A tier badge: a shield with a word. */
export type BadgePicture = Sized & { readonly kind: 'badge'; readonly text: string; readonly fill: Rgb };

export type PictureDescriptor =
  | HeroDiscPicture
  | CoinPicture
  | GemPicture
  | PanelPicture
  | ButtonPicture
  | StarPicture
  | LockPicture
  | RedDotPicture
  | ChestPicture
  | BoxPicture
  | CaptionPicture
  | IconPicture
  | BallPicture
  | ArrowPicture
  | GlowPicture
  | BackdropPicture
  | WeaponPicture
  | HandPicture
  | SwitchPicture
  | WheelPicture
  | BadgePicture;

export type PictureKind = PictureDescriptor['kind'];

/** The picture kinds the renderer draws. */
export const DRAWN_KINDS: ReadonlySet<string> = new Set<PictureKind>([
  'heroDisc',
  'coin',
  'gem',
  'panel',
  'button',
  'star',
  'lock',
  'redDot',
  'chest',
  'box',
  'caption',
  'icon',
  'ball',
  'arrow',
  'glow',
  'backdrop',
  'weapon',
  'hand',
  'switch',
  'wheel',
  'badge',
]);

/** Pictures made by rule for paths nobody registered: the game registers its catalogue. */
export interface PictureSource {
  picture(path: string): PictureDescriptor | null;
  atlas(path: string): ReadonlyMap<string, PictureDescriptor> | null;
}

const sources: PictureSource[] = [];
const registered = new Map<string, PictureDescriptor>();
const registeredAtlases = new Map<string, ReadonlyMap<string, PictureDescriptor>>();
const warned = new Set<string>();
const frames = new Map<string, SpriteFrame>();
const atlases = new Map<string, SpriteAtlas>();

/** Adds a source of pictures, asked in order after the registered ones; a source is added once. */
export function registerPictureSource(source: PictureSource): void {
  if (sources.includes(source)) return;
  sources.push(source);
  frames.clear();
  atlases.clear();
}

function fromSources<T>(ask: (source: PictureSource) => T | null): T | null {
  for (const source of sources) {
    const found = ask(source);
    if (found) return found;
  }
  return null;
}

/** Registers (or replaces) the picture drawn for a path. */
export function registerPicture(path: string, descriptor: PictureDescriptor): void {
  registered.set(path, descriptor);
  frames.delete(path);
}

/** Registers the frames of an atlas, each by its frame name. */
export function registerAtlas(path: string, frames: Record<string, PictureDescriptor>): void {
  registeredAtlases.set(path, new Map(Object.entries(frames)));
  atlases.delete(path);
}

/** The picture made for a path, or null when nobody made one. */
export function findPicture(path: string): PictureDescriptor | null {
  return registered.get(path) ?? fromSources((s) => s.picture(path));
}

/** Whether a picture was made for the path. */
export function hasPicture(path: string): boolean {
  return findPicture(path) !== null;
}

/** The picture for a path; a path nobody drew gets a neutral box with its last word (logged once). */
export function pictureFor(path: string): PictureDescriptor {
  return findPicture(path) ?? fallbackPicture(path);
}

/** The frames of an atlas by name, or null when the path is no atlas. */
export function atlasFor(path: string): ReadonlyMap<string, PictureDescriptor> | null {
  return registeredAtlases.get(path) ?? fromSources((s) => s.atlas(path));
}

/** One frame of an atlas, or null (the atlas or the frame is unknown). */
export function atlasFramePicture(atlasPath: string, frameName: string): PictureDescriptor | null {
  return atlasFor(atlasPath)?.get(frameName) ?? null;
}

/** The last word of a path, as the fallback box shows it. */
export function lastWord(path: string): string {
  const parts = path.split('/').filter((p) => p.length > 0);
  return parts.length ? parts[parts.length - 1] : path;
}

/** The neutral box for a path nobody drew; logs once per path. */
export function fallbackPicture(path: string): BoxPicture {
  if (!warned.has(path)) {
    warned.add(path);
    gameConsole.warn(`pictures: no picture made for "${path}", drawing a box`);
  }
  return { kind: 'box', label: lastWord(path), width: 120, height: 120 };
}

/** The sprite frame of a picture path (the same object on every call), sized like the picture. */
export function spriteFrameFor(path: string): SpriteFrame {
  let frame = frames.get(path);
  if (!frame) {
    const d = pictureFor(path);
    frame = new SpriteFrame(lastWord(path), d, { originalSize: { width: d.width, height: d.height } });
    frames.set(path, frame);
  }
  return frame;
}

/** The sprite atlas of an atlas path (the same object on every call), or null. */
export function spriteAtlasFor(path: string): SpriteAtlas | null {
  let atlas = atlases.get(path);
  if (!atlas) {
    const pictures = atlasFor(path);
    if (!pictures) return null;
    const list = [...pictures].map(([name, d]) => new SpriteFrame(name, d, { originalSize: { width: d.width, height: d.height } }));
    atlas = new SpriteAtlas(lastWord(path), list);
    atlases.set(path, atlas);
  }
  return atlas;
}

/** Test helper: forgets registrations and which paths were logged (the sources stay). */
export function resetPicturesForTests(): void {
  registered.clear();
  registeredAtlases.clear();
  warned.clear();
  frames.clear();
  atlases.clear();
}
