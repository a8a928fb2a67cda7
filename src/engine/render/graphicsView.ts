// Draws a Graphics component: its command list replayed into a PixiJS Graphics.
import { Graphics as PixiGraphics } from 'pixi.js';
import { replayCommands } from './replayCommands';
import type { ComponentView } from './viewContext';
import type { Component } from '../component';
import type { Graphics, GraphicsCommand } from '../ui/graphics';

export class GraphicsView implements ComponentView {
  readonly display = new PixiGraphics();
  private drawn: readonly GraphicsCommand[] | null = null;
  private drawnCount = -1;

  sync(_node: unknown, comp: Component): void {
    const commands = (comp as Graphics).commands;
    // The list only grows until `clear` replaces it.
    if (commands === this.drawn && commands.length === this.drawnCount) return;
    this.drawn = commands;
    this.drawnCount = commands.length;
    replayCommands(this.display, commands);
  }

  destroy(): void {
    this.display.destroy();
  }
}
