/*
 * Tests the settings window and the feature-unlocked pop-up against storage, the audio record and
 * the node tree. Records are stored first, the window is opened through the home view control, and
 * its nodes are then pressed with frames stepped after each press. The settings window is only
 * hidden on closing and reads its switches again when shown, while the pop-up is destroyed and
 * stores its flag as soon as it appears.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { audioEngine } from '../../engine/audio';
import type { Node } from '../../engine/node';
import { tap } from '../../engine/touchTesting';
import { TqCommonConfig } from '../../framework/TqCommonConfig';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { stepSettling } from '../../launch/launchTesting';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';

const t = useHomeTest();

async function openSettings(records: Record<string, string> = {}): Promise<Node> {
  await loadHomeBundles(t, records);
  windowLayer(t);
  return showSettings();
}

/**
 * Also used to show a closed window again: closing only deactivates it, and each showing runs
 * onEnable, which reads both switches from storage.
 */
async function showSettings(): Promise<Node> {
  view.addSettingLayer();
  await stepSettling(t.g, 3);
  return view.SETTING_LAYER!;
}

const shown = (win: Node, name: 'musicNode' | 'effectNode') => (win.getChildByPath(`panel/${name}/open`)!.active ? 'on' : 'off');
/**
 * Counts every click since the record was last cleared, so tests compare against a count taken
 * beforehand.
 */
const clicks = () => t.g.audio.playedNames().filter((name) => name === 'click').length;
/** Presses the switch and lets the click play. */
async function press(node: Node): Promise<void> {
  tap(node);
  await stepSettling(t.g, 2);
}

describe('the settings window', () => {
  // With nothing stored both switches are on. The window tests them differently, music for exactly
  // 1 and effects for anything but -1.
  it.each<{ stored: Record<string, string>; music: string; effect: string }>([
    { stored: {}, music: 'on', effect: 'on' },
    { stored: { Zarnokmusic: '-1' }, music: 'off', effect: 'on' },
    { stored: { Zarnokmusic: '1', Zarnokeffect: '-1' }, music: 'on', effect: 'off' },
  ])('shows the switches as stored: $stored', async ({ stored, music, effect }) => {
    const win = await openSettings(stored);
    expect([shown(win, 'musicNode'), shown(win, 'effectNode')]).toEqual([music, effect]);
    expect(t.switches).toEqual(['zrnk_32']);
  });

  it('stops the music at once and starts the home music again from its start, storing each switch', async () => {
    const win = await openSettings();
    TqCommonUtils.PlayLoadMusic('homeResources', 'sound/homeBgm', true);
    await stepSettling(t.g, 2);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    const music = win.getChildByPath('panel/musicNode')!;
    await press(music);
    expect([audioEngine.isMusicPlaying(), t.stored().Zarnokmusic, shown(win, 'musicNode')]).toEqual([false, '-1', 'off']);
    // Clears the record, so the homeBgm found below can only come from the press that turns the
    // music on again.
    t.g.audio.clear();
    await press(music);
    expect([audioEngine.isMusicPlaying(), t.stored().Zarnokmusic, shown(win, 'musicNode')]).toEqual([true, '1', 'on']);
    expect(t.g.audio.playedNames()).toContain('homeBgm');
  });

  it('clicks on the press that turns effects off, then not until the press after the one that turns them on', async () => {
    const win = await openSettings();
    const effect = win.getChildByPath('panel/effectNode')!;
    const close = win.getChildByPath('panel/btn_close')!;
    // The click sound is loaded once; from then on it plays within the press.
    await press(close);
    // Closing hid the window without destroying it, so win and its children stay usable.
    await showSettings();
    const before = clicks();
    await press(effect);
    // The click is requested before the switch flips, so turning effects off is still heard: one
    // click.
    expect([clicks() - before, t.stored().Zarnokeffect, TqCommonConfig.bEffect]).toEqual([1, '-1', -1]);
    await press(win.getChildByPath('panel/musicNode')!);
    // Effects are still off when this press asks for its click, so it is silent too and the count
    // stays at 1.
    await press(effect);
    expect([clicks() - before, t.stored().Zarnokeffect]).toEqual([1, '1']);
    await press(close);
    // The first press made with effects on again brings the count to 2.
    expect(clicks() - before).toBe(2);
    // Shown again: the switches are read from storage again.
    await showSettings();
    // Music is off from the press made while effects were silent; effects were turned back on
    // after it.
    expect([shown(win, 'musicNode'), shown(win, 'effectNode')]).toEqual(['off', 'on']);
  });
});

describe('the feature-unlocked pop-up', () => {
  it.each([
    { kind: 1, flag: 'ckLockLayerStr', shownNode: 'ckNode', opens: 'DRAWACARD_LAYER' },
    { kind: 2, flag: 'battleLockLayerStr', shownNode: 'battleNode', opens: 'ARENA_LAYR' },
  ] as const)('announces feature $kind once, stores that at once and goes there', async ({ kind, flag, shownNode, opens }) => {
    await loadHomeBundles(t, { nowLvStr: '13' });
    const layer = windowLayer(t);
    view.addLockFuncLayer(kind);
    await stepSettling(t.g, 3);
    const popUp = layer.getChildByName('gameZarnokFuncLockLayer')!;
    // The flag is read before any button is pressed, so a player who leaves without pressing does
    // not see the announcement count as unseen.
    expect([popUp.zIndex, popUp.getChildByPath(`layer/${shownNode}`)!.active, t.stored()[flag]]).toEqual([20, true, 'true']);
    expect(kind === 1 ? gameZarnokDatas.getCkLockLayerIsShow() : gameZarnokDatas.getBattleLockLayerIsShow()).toBe(true);
    tap(popUp.getChildByPath('layer/btn_go')!);
    await stepSettling(t.g, 3);
    // Unlike the settings window, the pop-up is destroyed and not just hidden.
    expect(popUp.isValid).toBe(false);
    expect(view[opens]?.activeInHierarchy).toBe(true);
  });

  it('closes for good from its closing caption, the flag stored all the same', async () => {
    await loadHomeBundles(t, { nowLvStr: '7' });
    const layer = windowLayer(t);
    view.addLockFuncLayer(1);
    await stepSettling(t.g, 3);
    const popUp = layer.getChildByName('gameZarnokFuncLockLayer')!;
    tap(popUp.getChildByPath('layer/btn_close')!);
    t.g.step();
    // The draw-card layer stays null here, which sets this exit apart from btn_go: the pop-up goes
    // away and nothing else opens.
    expect([popUp.isValid, view.DRAWACARD_LAYER, t.stored().ckLockLayerStr]).toEqual([false, null, 'true']);
  });
});
