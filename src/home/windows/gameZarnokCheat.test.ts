/*
 * Runs the trial-buff offer inside a test home and checks what a press leaves behind: the stored
 * buff, whether the window is still shown, the scenes asked for and the analytics events. Each
 * test opens the window through `openCheat`, which swaps scene loading for a recorder, so no
 * battle starts. Buffs are drawn whenever the window is enabled, so hiding and showing the root is
 * how a test gets a new pair.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { SCENE_NAME } from '../../common/gameZarnokInterface';
import { assetManager } from '../../engine/assets/assetManager';
import type { Node } from '../../engine/node';
import { tap } from '../../engine/touchTesting';
import { TqControl } from '../../framework/TqControl';
import { seedRandom } from '../../platform/random';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { answerVideo, loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { CHEAT_BUFF_EVENTS, gameZarnokCheat } from './gameZarnokCheat';

const t = useHomeTest();

async function settle(frames = 3): Promise<void> {
  // The short real wait after each frame lets promise and timer callbacks run, which stepping
  // frames alone would not do.
  for (let i = 0; i < frames; i++) {
    t.g.step();
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** Opens the offer and records the scenes asked for from then on. */
async function openCheat(): Promise<{ root: Node; cheat: gameZarnokCheat; scenes: string[] }> {
  await loadHomeBundles(t);
  windowLayer(t);
  view.addCheat();
  await settle();
  const scenes: string[] = [];
  vi.spyOn(assetManager, 'loadScene').mockImplementation((name) => void scenes.push(name));
  const root = view.CHEAT_LAYR!;
  return { root, cheat: root.getComponent(gameZarnokCheat)!, scenes };
}

const button = (root: Node, name: string) => root.getChildByPath(`content/${name}`)!;

describe('the trial-buff offer', () => {
  it('offers two different buffs at every showing, every ordered pair in time', async () => {
    seedRandom(7);
    const { root, cheat } = await openCheat();
    const pairs = new Set<string>();
    // With 30 possible pairs, 300 showings give each about ten chances to turn up.
    for (let i = 0; i < 300; i++) {
      const [a, b] = cheat.arr_id;
      expect(a).not.toBe(b);
      expect([a, b].every((id) => id >= 1 && id <= 6)).toBe(true);
      pairs.add(`${a}-${b}`);
      root.active = false;
      expect(cheat.arr_id).toEqual([]);
      root.active = true;
    }
    // Order counts, so 1-2 and 2-1 are separate entries: 6 choices on the left times 5 on the
    // right.
    expect(pairs.size).toBe(30);
  });

  it('shows the three pictures of each offered buff; buff 4 is drawn as "jjcp"', async () => {
    const { root, cheat } = await openCheat();
    // Redraws until buff 4 is in the left frame, the frame whose sprites are read below.
    while (cheat.arr_id[0] !== 4) {
      root.active = false;
      root.active = true;
    }
    await settle(2);
    expect([cheat.img_buffName, cheat.img_buffIcon, cheat.img_buffEffect].map((s) => s!.spriteFrame?.name)).toEqual(['jjcp', 'jjcp1', 'jjcp2']);
  });

  it('a taken try stores the buff of its frame, closes the offer, opens the loading scene and reports it', async () => {
    const { root, cheat, scenes } = await openCheat();
    // Read before the press, because closing the offer empties `arr_id`.
    const right = cheat.arr_id[1];
    tap(button(root, 'btn_try1'));
    answerVideo(t);
    expect(gameZarnokDatas.BUFF_TYPE).toBe(right);
    expect(root.active).toBe(false);
    expect(scenes).toEqual([SCENE_NAME.GAME_LOADING_SCENE]);
    expect(t.analytics).toContain(CHEAT_BUFF_EVENTS[right]);
    expect(t.switches).toEqual(['zrnk_10']);
  });

  it('a video that fails changes nothing, and a press while a video runs asks for no second one', async () => {
    const { root, cheat, scenes } = await openCheat();
    // Holding the callbacks back keeps a video pending for as long as the test needs.
    const answers: ((ok: boolean) => void)[] = [];
    vi.spyOn(TqControl, 'openConcealAd').mockImplementation((_record, onResult) => void answers.push((ok) => onResult?.(ok)));
    gameZarnokDatas.BUFF_TYPE = 3;
    tap(button(root, 'btn_try'));
    tap(button(root, 'btn_try1'));
    expect(answers).toHaveLength(1);
    answers[0](false);
    expect([gameZarnokDatas.BUFF_TYPE, root.active, scenes, t.toasts]).toEqual([3, true, [], []]);

    const left = cheat.arr_id[0];
    tap(button(root, 'btn_try'));
    // The failed answer cleared the waiting flag, so this press asks for a new video.
    expect(answers).toHaveLength(2);
    answers[1](true);
    // A repeated answer to the same video is dropped, hence one scene and one event below.
    answers[1](true);
    expect(gameZarnokDatas.BUFF_TYPE).toBe(left);
    expect(scenes).toEqual([SCENE_NAME.GAME_LOADING_SCENE]);
    expect(t.analytics.filter((e) => e === CHEAT_BUFF_EVENTS[left])).toHaveLength(1);
  });

  it.each([
    { control: 'btn_start', scenes: [SCENE_NAME.GAME_LOADING_SCENE] },
    { control: 'btn_close', scenes: [] as string[] },
  ])('$control leaves an earlier buff in place and loads $scenes', async ({ control, scenes: expected }) => {
    const { root, scenes } = await openCheat();
    gameZarnokDatas.BUFF_TYPE = 5;
    tap(button(root, control));
    expect([gameZarnokDatas.BUFF_TYPE, root.active, scenes]).toEqual([5, false, expected]);
    // Neither button asks for a video.
    expect(t.switches).toEqual([]);
  });
});
