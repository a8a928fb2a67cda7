// The settings window "prefab/UI/gameZarnokSettingLayer", built in code: a panel with the title,
// the music and sound-effect rows with their switches, the close button and a row of the
// shell's privacy policy, user agreement and feedback buttons.
import type { Bundle } from '../../engine/assets/bundle';
import type { Component } from '../../engine/component';
import { Node } from '../../engine/node';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { FeedbackBtn } from '../../parts/FeedbackBtn';
import { PrivacyBtn } from '../../parts/PrivacyBtn';
import { ProtocalBtn } from '../../parts/ProtocalBtn';
import { HOME_PREFAB } from '../homePrefabPaths';
import { backdrop, BROWN, button, fullScreen, picture, text } from '../../parts/homeNodes';
import { gameZarnokSettingLayer } from './gameZarnokSettingLayer';
import { addExpressArea } from '../../framework/expressNode';
import { AGREEMENT_TEXT, AGREEMENT_TITLE, buildFeedbackForm, buildTextLayer, FEEDBACK_TITLE, PRIVACY_TEXT, PRIVACY_TITLE } from './shellScreenPrefabs';
import { popIn } from './windowNodes';

const SWITCH_SIZE = { width: 200, height: 90 } as const;

/** A switch: the whole node is the button, its children "open" and "close" the two faces. */
function switchButton(parent: Node, name: string, y: number, onClick: () => void): Node {
  const node = button(parent, name, null, 170, y, onClick, SWITCH_SIZE);
  picture(node, 'open', 'tex/setting/Set_btn_on', 0, 0, SWITCH_SIZE);
  picture(node, 'close', 'tex/setting/Set_btn_off', 0, 0, SWITCH_SIZE).node.active = false;
  return node;
}

type ShellButton = Component & { onClickBtn(): void; ownScreen: (() => void) | null };

/**
 * One of the shell's screens: an icon with its caption; the click sound, then the shell's
 * screen, or `ownScreen` where the host has none.
 */
function shellButton(parent: Node, name: string, path: string, caption: string, x: number, kind: new () => ShellButton, ownScreen: () => void): void {
  let shell: ShellButton | null = null;
  const node = button(parent, name, path, x, -200, () => {
    TqCommonUtils.openBtnEffect();
    shell?.onClickBtn();
  });
  shell = node.addComponent(kind);
  shell.ownScreen = ownScreen;
  text(node, 'caption', caption, 34, 0, -90, { color: BROWN });
}

export function buildSettingLayer(): Node {
  const root = fullScreen('gameZarnokSettingLayer');
  const win = root.addComponent(gameZarnokSettingLayer);
  backdrop(root, 180);
  const panel = picture(root, 'panel', 'tex/di2', 0, 60, { width: 925, height: 725 }).node;
  popIn(panel, 0.12, 0.01);
  picture(panel, 'title', 'tex/setting/title', 0, 296);
  button(panel, 'btn_close', 'tex/popup_close', 410, 310, () => win.onClickExit());

  picture(panel, 'musicLabel', 'tex/setting/yinyue', -170, 150);
  win.musicNode = switchButton(panel, 'musicNode', 150, () => win.onClickMusic());
  picture(panel, 'effectLabel', 'tex/setting/yinxiao', -170, 10);
  win.effectNode = switchButton(panel, 'effectNode', 10, () => win.onClickEffect());

  const row = new Node('buttons');
  panel.addChild(row);
  addExpressArea(root, 'gameZarnokSettingLayer');
  const textLayer = buildTextLayer(root);
  const feedback = buildFeedbackForm(root);
  shellButton(row, 'privacyPolicy', 'tex/setting/icon_yszc', PRIVACY_TITLE, -260, PrivacyBtn, () => textLayer.onOpen(PRIVACY_TITLE, PRIVACY_TEXT));
  shellButton(row, 'userAgreement', 'tex/setting/icon_yhxy', AGREEMENT_TITLE, 0, ProtocalBtn, () => textLayer.onOpen(AGREEMENT_TITLE, AGREEMENT_TEXT));
  shellButton(row, 'feddBack', 'tex/setting/icon_fankui', FEEDBACK_TITLE, 260, FeedbackBtn, () => (feedback.node.active = true));
  return root;
}

export function registerSettingLayer(bundle: Bundle): void {
  bundle.addPrefab(HOME_PREFAB.SETTING_LAYER, buildSettingLayer);
}
