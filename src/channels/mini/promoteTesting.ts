// Test helpers of the cross-promotion views: the list service's reply, a tile prefab and a
// scroll view with its port and content, as a view's prefab would hold them.

import { Prefab } from '../../engine/assets/assetTypes';
import { Node } from '../../engine/node';
import { Label } from '../../engine/ui/label';
import { ScrollView } from '../../engine/ui/scrollView';
import { Sprite } from '../../engine/ui/sprite';
import { PlatformDefine } from '../../framework/TqConfig';
import type { ChannelTest } from '../channelTesting';
import { wxPromoteItem } from './wxPromoteItem';

/** Records of the list service, as its reply holds them. */
export function promoteGames(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `wxgame${String(i).padStart(11, '0')}`,
    gameName: `游戏${i}`,
    images: JSON.stringify({ 1: `https://img.example/${i}-1.png`, 2: `https://img.example/${i}-2.png` }),
    status: 1,
  }));
}

/** The platform object says WeChat; the list service answers `count` games after `delayMs`. */
export function onWeChatWithList(t: ChannelTest, count: number, delayMs = 0): void {
  (globalThis as { tq?: unknown }).tq = { getPlatformType: () => PlatformDefine.WeChatGame };
  t.g.platform.transport.reply('POST', 'g', { body: JSON.stringify({ code: 0, data: promoteGames(count) }), delayMs });
  t.g.platform.transport.reply('GET', /img\.example/, { body: 'png' });
}

/** A tile prefab: icon, name, and the "content/nameBG" band the splash colours. */
export function tilePrefab(): Prefab {
  return new Prefab('wxPromoteItem', () => {
    const node = new Node('wxPromoteItem');
    const tile = node.addComponent(wxPromoteItem);
    tile.spIcon = node.addComponent(Sprite);
    const content = new Node('content');
    const band = new Node('nameBG');
    content.addChild(band);
    node.addChild(content);
    tile.labName = band.addComponent(Label);
    return node;
  });
}

/** A scroll view under `parent`: a port of the given size and a content node of another. */
export function scrollList(parent: Node, name: string, port: [number, number], content: [number, number]): { view: ScrollView; content: Node } {
  const portNode = new Node(name);
  portNode.setContentSize(port[0], port[1]);
  const contentNode = new Node('content');
  contentNode.setContentSize(content[0], content[1]);
  portNode.addChild(contentNode);
  parent.addChild(portNode);
  const view = portNode.addComponent(ScrollView);
  view.content = contentNode;
  return { view, content: contentNode };
}
