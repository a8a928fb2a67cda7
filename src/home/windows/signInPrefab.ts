// The sign-in window "prefab/UI/gameZarnokSignIn", built in code: the counters above a panel
// with the title at the top left, the close button at the top right, days 1 to 6 in two rows of
// three and day 7 as a wide cell below them.
import type { Bundle } from '../../engine/assets/bundle';
import { Node } from '../../engine/node';
import { EventHandler } from '../../engine/ui/clickEvent';
import { LayoutType } from '../../engine/ui/layout';
import { TsLayout } from '../../framework/TsLayout';
import { HOME_PREFAB } from '../homePrefabPaths';
import { button, fullScreen, picture } from '../../parts/homeNodes';
import { gameZarnokSignIn } from './gameZarnokSignIn';
import { gameZarnokSignInItemPrefab, SIGN_IN_BUTTON } from './gameZarnokSignInItemPrefab';
import { buildRewardCell } from './rewardTipCell';
import { axisLayout, breathe, countersAndPanel, creamPanel, detachedPicture, handlerButton, registerWindowPictures } from './windowNodes';

const DAY_PICTURE = 'tex/signIn/QD_item';
const WIDE_DAY_PICTURE = 'tex/signIn/QD_item7';
const DAY_SIZE = { width: 270, height: 380 } as const;
const WIDE_DAY_SIZE = { width: 850, height: 270 } as const;
/** Scale of the reward cells inside a day. */
const REWARD_SCALE = 0.72;

/** Where days 1 to 6 stand in the panel; day 7 stands below them. */
const DAY_PLACES = [
  { x: -290, y: 330 },
  { x: 0, y: 330 },
  { x: 290, y: 330 },
  { x: -290, y: -70 },
  { x: 0, y: -70 },
  { x: 290, y: -70 },
] as const;
const WIDE_DAY_PLACE = { x: 0, y: -430 } as const;

/** The rewards of a day: a row of goods cells laid out from their middle. */
function rewardRow(day: Node, x: number, y: number): TsLayout {
  const row = new Node('list');
  row.setContentSize(0, 110);
  row.setPosition(x, y);
  axisLayout(row, LayoutType.HORIZONTAL, 16).affectedByScale = true;
  const rewards = row.addComponent(TsLayout);
  rewards.renderEvent = EventHandler.create(day, gameZarnokSignInItemPrefab.componentName, 'onRewardRender');
  for (let k = 0; k < 2; k++) {
    const cell = buildRewardCell(`item${k}`);
    cell.setScale(REWARD_SCALE);
    row.addChild(cell);
  }
  day.addChild(row);
  return rewards;
}

/** One day cell; the wide one lays its parts out side by side. */
function buildDay(dayNumber: number, wide: boolean): Node {
  const size = wide ? WIDE_DAY_SIZE : DAY_SIZE;
  const day = detachedPicture(`day${dayNumber}`, wide ? WIDE_DAY_PICTURE : DAY_PICTURE, size);
  const cell = day.addComponent(gameZarnokSignInItemPrefab);
  if (wide) {
    picture(day, 'dayTitle', `tex/signIn/QD_d${dayNumber}`, -320, 70);
    cell.list = rewardRow(day, -40, -10);
  } else {
    picture(day, 'dayTitle', `tex/signIn/QD_d${dayNumber}`, 0, 148);
    cell.list = rewardRow(day, 0, 20);
  }
  const get = handlerButton(
    day,
    'btn_get',
    SIGN_IN_BUTTON.CLOSED,
    wide ? 290 : 0,
    wide ? -10 : -128,
    day,
    gameZarnokSignInItemPrefab.componentName,
    'click_get',
  );
  cell.btn_get = get.node;
  cell.btn_animation = breathe(get.node);
  cell.btn_animation.playOnLoad = false;
  return day;
}

export function buildSignIn(): Node {
  const root = fullScreen('gameZarnokSignIn');
  const win = root.addComponent(gameZarnokSignIn);
  const panel = countersAndPanel(root, win);
  picture(panel, 'title', 'tex/signIn/title_qd', -230, 612);
  button(panel, 'btn_close', 'tex/popup_close', 412, 622, () => win.onClickExit());

  const list = new Node('list');
  panel.addChild(list);
  const days = list.addComponent(TsLayout);
  days.renderEvent = EventHandler.create(root, gameZarnokSignIn.componentName, 'onRewardRender');
  DAY_PLACES.forEach((place, i) => {
    const day = buildDay(i + 1, false);
    day.setPosition(place.x, place.y);
    list.addChild(day);
  });
  const seventh = buildDay(7, true);
  seventh.setPosition(WIDE_DAY_PLACE.x, WIDE_DAY_PLACE.y);
  list.addChild(seventh);
  win.list = days;
  return root;
}

export function registerSignIn(bundle: Bundle): void {
  registerWindowPictures({
    [DAY_PICTURE]: creamPanel(DAY_SIZE.width, DAY_SIZE.height, { fill: 0xfff8ea, stroke: 0xe0b070, strokeWidth: 5, radius: 24 }),
    [WIDE_DAY_PICTURE]: creamPanel(WIDE_DAY_SIZE.width, WIDE_DAY_SIZE.height, { fill: 0xfff1d0, stroke: 0xe8a040, strokeWidth: 6, radius: 28, sheen: true }),
  });
  bundle.addPrefab(HOME_PREFAB.SIGNIN_LAYER, buildSignIn);
}
