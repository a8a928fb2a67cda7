// What every component view needs: the shared picture textures and the densities to draw at.
import { ColorMatrixFilter, Graphics, type Container } from 'pixi.js';
import type { PictureTextures } from './pictureTextures';
import type { Component } from '../component';
import type { Node } from '../node';

export interface ViewContext {
  readonly textures: PictureTextures;
  /** Device pixels per design pixel, for texts. */
  readonly textResolution: number;
}

/** The drawing of one component of a node, placed in the node's anchor space (y down). */
export interface ComponentView {
  readonly display: Container;
  /** True when the view changes by itself each frame (animations) and must sync every draw. */
  readonly animated?: boolean;
  /** Brings the drawing up to date with the component and its node. */
  sync(node: Node, comp: Component, ctx: ViewContext): void;
  destroy(): void;
}

/** The node's content box in its anchor space with y down: left, top, width, height. */
export function contentBox(node: Node): { left: number; top: number; width: number; height: number } {
  const w = node.width;
  const h = node.height;
  return { left: -node.anchorX * w, top: -(1 - node.anchorY) * h, width: w, height: h };
}

/**
 * Keeps the mask shape of `masked`: made (in `parent`) when wanted, dropped when not. Returns the
 * shape, cleared, or null.
 */
export function maskShape(current: Graphics | null, wanted: boolean, parent: Container, masked: Container): Graphics | null {
  if (!wanted) {
    if (current) {
      masked.mask = null;
      current.destroy();
    }
    return null;
  }
  if (current) return current.clear();
  const shape = new Graphics();
  parent.addChild(shape);
  return shape;
}

let grayFilter: ColorMatrixFilter | null = null;

/** The one filter that draws a disabled look in shades of grey. */
export function sharedGrayFilter(): ColorMatrixFilter {
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
    grayFilter.brightness(0.85, true);
  }
  return grayFilter;
}

/** Turns the grey look of a display object on or off (assigning filters only on a change). */
export function setGray(target: Container, grey: boolean): void {
  const has = !!target.filters && (Array.isArray(target.filters) ? target.filters.length > 0 : true);
  if (has !== grey) target.filters = grey ? [sharedGrayFilter()] : null;
}
