// The game's own pictures: every picture path and atlas the game loads, drawn from shapes and
// text. Paths follow the bundles' "tex/..." names; families of paths (quality frames, stars,
// weapons, skill icons, tier titles) are made by rules below the fixed table. The page registers
// the catalogue with the renderer's pictures at start-up (`registerGamePictures`).
import {
  registerPictureSource,
  type CaptionPicture,
  type PanelPicture,
  type PictureDescriptor,
  type PictureSource,
  type WeaponPicture,
} from '../engine/render/pictures';
import { lighten, QUALITY_COLORS as QUALITY, type Rgb } from '../engine/render/palette';
import { gameZarnokHeroMsg } from './gameZarnokHeroMsg';
import { HERO_NAME, SKILL_TABLES } from './gameZarnokSkillTables';

/**
 * Keyed by the same 1 to 4 as the quality colours, so one number picks both the word and the fill
 * of a badge.
 */
const QUALITY_WORD: Readonly<Record<number, string>> = { 1: '普通', 2: '精良', 3: '史诗', 4: '传说' };
/**
 * Turns the letter of a "tex/di-" path into a quality number: "tex/di-y" gives 4 and so takes the
 * colour QUALITY[4].
 */
const QUALITY_LETTER: Readonly<Record<string, number>> = { g: 1, b: 2, p: 3, y: 4 };

/**
 * CREAM and BROWN are the default fill and border of panel(), so changing them recolours every
 * panel that does not override them. CREAM is also the outline around DARK captions.
 */
const CREAM = 0xfdf3df;
const BROWN = 0xa8743c;
/**
 * Text colour where the outline is CREAM, and the outline itself for the white "dianji" captions.
 */
const DARK = 0x3a2a1c;
const GOLD_TEXT = 0xffe07a;
const TITLE_STROKE = 0x7a3b12;
const WHITE = 0xffffff;

const GREEN = 0x3fb55e;
const ORANGE = 0xf2992e;
const BLUE = 0x3d8fe0;
const RED = 0xe0523e;
/**
 * Also the fill a skill icon falls back to when its hero's quality has no colour.
 */
const GREY = 0x9aa0a6;

/** Arena tier names, 1 to 8. */
const TIER_NAMES = ['青铜', '白银', '黄金', '白金', '钻石', '大师', '宗师', '最强王者'];
/**
 * Parallel to TIER_NAMES and TIER_COLORS: one index serves all three, so a tier must be added or
 * moved in each of them. Codes are matched whole, which keeps 'zs' (index 4, 钻石) apart from 'zs1'
 * (index 6, 宗师).
 */
const TIER_CODES = ['qt', 'by', 'hj', 'bj', 'zs', 'ds', 'zs1', 'wz'];
/**
 * Read by index from a tier code, and by the path's digit minus one for the "danGrading" badges:
 * badge 2 takes index 1, 0xa9b4c2.
 */
const TIER_COLORS: Rgb[] = [0xb06f3a, 0xa9b4c2, 0xe8b730, 0x8fd3e0, 0x5a9cf0, 0xa55ee0, 0xe05a5a, 0xf0c040];
/**
 * The first slot is a filler that lets the path's digit serve directly as the index, so 2 gives
 * 'Ⅱ'. Digits above 5 have no entry, and the rule then shows the digit itself.
 */
const ROMAN = ['', 'Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ'];

/** The trial buffs' art names: title, effect text and the glyph of their icon. */
const BUFF_ART: Readonly<Record<string, { title: string; effect: string; glyph: string; color: Rgb }>> = {
  gwsq: { title: '攻威神器', effect: '攻击 +30%', glyph: '攻', color: 0xe0523e },
  cqrq: { title: '残气弱躯', effect: '敌方回能 -50%', glyph: '弱', color: 0x6a7bd6 },
  sqlz: { title: '神躯力壮', effect: '生命 +30%', glyph: '命', color: 0x4fae5a },
  jjcp: { title: '聚精储魄', effect: '回能 +50%', glyph: '能', color: 0x3d8fe0 },
  jplj: { title: '筋疲力竭', effect: '敌方攻速 -30%', glyph: '缓', color: 0x8a6a4a },
  nhzs: { title: '怒火斩杀', effect: '攻速 +30%', glyph: '速', color: 0xf2992e },
};

/**
 * Builds a text picture whose size is reckoned from the character count, without measuring any
 * font. '领取' at size 56 gives 2 * 56 * 1.02 + 28 = 142.24, rounded up to 143 wide, and 84 high.
 * Narrow letters are counted as wide as Chinese characters, so they merely get spare room.
 */
function caption(text: string, size = 56, color: Rgb = WHITE, stroke: Rgb = TITLE_STROKE): CaptionPicture {
  // Spreading counts code points, so a character stored as two UTF-16 units still counts once;
  // text.length would make the picture too wide.
  const chars = [...text].length;
  return { kind: 'caption', text, color, stroke, size, width: Math.ceil(chars * size * 1.02 + size * 0.5), height: Math.ceil(size * 1.5) };
}

/**
 * The gold heading style. At the default size of 72 the two characters '设置' make a picture 183
 * wide and 108 high.
 */
function title(text: string, size = 72): CaptionPicture {
  return caption(text, size, GOLD_TEXT, TITLE_STROKE);
}

function panel(width: number, height: number, extra: Partial<Omit<PanelPicture, 'kind'>> = {}): PanelPicture {
  // extra is spread last so that its fields win over the defaults. A field passed explicitly as
  // undefined would also win and wipe out its default.
  return { kind: 'panel', width, height, fill: CREAM, stroke: BROWN, strokeWidth: 6, radius: 28, ...extra };
}

/**
 * The size stays 150 by 64 whatever the text is. Three characters at size 34 take about 102, which
 * leaves a margin; a much longer word would need a larger panel.
 */
function stamp(text: string, fill: Rgb): PanelPicture {
  return panel(150, 64, { fill, stroke: WHITE, strokeWidth: 4, radius: 16, text, textColor: WHITE, textSize: 34 });
}

function darkBox(width: number, height: number, alpha = 0.82): PanelPicture {
  return panel(width, height, { fill: 0x1f2a38, alpha, stroke: 0x55657a, strokeWidth: 4, radius: 24 });
}

/** Pictures with a fixed path. */
const FIXED: Readonly<Record<string, PictureDescriptor>> = {
  // currencies
  'tex/1001': { kind: 'coin', width: 64, height: 64 },
  'tex/1002': { kind: 'gem', width: 64, height: 64 },
  'tex/zhb': { kind: 'coin', pile: true, width: 110, height: 96 },
  // buttons and small controls
  'tex/btn_g': { kind: 'button', fill: ORANGE, width: 420, height: 147 },
  'tex/btn_g2': { kind: 'button', fill: GREEN, width: 420, height: 147 },
  'tex/btn2_g': { kind: 'button', fill: GREEN, width: 320, height: 120 },
  'tex/btn_mini_g': { kind: 'button', fill: GREEN, width: 220, height: 86 },
  'tex/btn_mini_r': { kind: 'button', fill: ORANGE, width: 220, height: 86 },
  'tex/btn_mini_u': { kind: 'button', fill: GREY, width: 220, height: 86 },
  'tex/popup_close': { kind: 'icon', glyph: '✕', fill: RED, shape: 'circle', width: 86, height: 86 },
  'tex/top_add': { kind: 'icon', glyph: '+', fill: GREEN, shape: 'circle', width: 52, height: 52 },
  'tex/shipin': { kind: 'icon', glyph: '▶', fill: 0xff5a5a, shape: 'square', width: 58, height: 46 },
  'tex/suo': { kind: 'lock', width: 60, height: 72 },
  'tex/reddot': { kind: 'redDot', width: 34, height: 34 },
  // frames and panels
  'tex/frame02': panel(150, 150, { fill: 0xf3e6cc, stroke: 0xc9a46e, strokeWidth: 6, radius: 20 }),
  'tex/k': panel(150, 150, { fill: 0xe9dcc4, alpha: 0.7, stroke: 0xc9a46e, strokeWidth: 5, radius: 20, text: '+', textColor: 0xc9a46e, textSize: 64 }),
  'tex/di1': panel(926.3, 1366.5, { sheen: true }),
  'tex/di2': panel(925, 725, { sheen: true }),
  'tex/tc/di': { kind: 'glow', color: 0xfff1b0, width: 1000, height: 1000 },
  'tex/hengtiao': panel(820, 96, { fill: 0xd9503f, stroke: 0x9a2e22, radius: 20 }),
  'tex/title_di': panel(520, 110, { fill: 0xc0392b, stroke: 0xf3c266, strokeWidth: 6, radius: 55 }),
  'tex/h2': title('合体英雄', 60),
  'tex/jh': stamp('已激活', GREEN),
  'tex/wjh': stamp('未激活', GREY),
  'tex/lq': caption('领取', 56),
  // battle
  'tex/game/bg3': { kind: 'backdrop', top: 0x2c4a3a, bottom: 0x16261e, grid: true, width: 1080, height: 2248 },
  'tex/game/aBall_lv': { kind: 'ball', fill: 0x58d068, width: 158, height: 159 },
  'tex/game/aBall_lan': { kind: 'ball', fill: 0x4aa0ff, width: 158, height: 159 },
  'tex/game/aBall_zi': { kind: 'ball', fill: 0xb062f0, width: 158, height: 159 },
  'tex/game/aBall_huang': { kind: 'ball', fill: 0xffc83a, width: 158, height: 159 },
  'tex/weapon/arrow1': { kind: 'arrow', color: 0xd9c8a0, width: 92, height: 21 },
  'tex/weapon/arrow2': { kind: 'arrow', color: 0x9fe0ff, width: 92, height: 21 },
  'tex/weapon/gouzi': { kind: 'weapon', shape: 'hook', color: 0xb8c0c8, width: 63, height: 96 },
  'tex/gameReady/gou': { kind: 'icon', glyph: '✓', fill: GREEN, shape: 'circle', width: 60, height: 60 },
  'tex/gameReady/label': title('选择出战英雄', 60),
  'tex/gameReady/all': caption('全选', 48),
  'tex/gameReady/beginLabel': caption('开始战斗', 52),
  'tex/gameReady/refresh': { kind: 'icon', glyph: '↻', fill: BLUE, shape: 'circle', width: 64, height: 64 },
  'tex/gameReady/label2': caption('刷新', 48),
  // battle results
  'tex/gameEndSuccess/win': title('胜利', 110),
  'tex/gameEndSuccess/fenmo': { kind: 'glow', color: 0xffe9a0, width: 700, height: 700 },
  'tex/gameEndSuccess/get': caption('领取', 56),
  'tex/gameEndSuccess/label': caption('三倍领取', 52),
  'tex/gameEndSuccess/home': { kind: 'icon', glyph: '家', fill: BLUE, shape: 'circle', width: 120, height: 120 },
  'tex/gameEndSuccess/reward': caption('奖励', 48, GOLD_TEXT),
  'tex/gameEndSuccess/k-1': panel(900, 900, { sheen: true }),
  'tex/gameEndSuccess/bg01': { kind: 'glow', color: 0xfff1b0, width: 1080, height: 1080 },
  'tex/gameEndFail/label2': caption('失败', 110, 0xe8eef8, 0x22344e),
  'tex/gameEndFail/chibang': { kind: 'glow', color: 0x5f86c4, width: 700, height: 400 },
  'tex/gameEndFail/label': caption('复活', 56),
  'tex/gameEndFail/yc': { kind: 'icon', glyph: '养', fill: GREEN, shape: 'circle', width: 150, height: 150 },
  'tex/gameEndFail/ck': { kind: 'icon', glyph: '抽', fill: 0x9a5ad6, shape: 'circle', width: 150, height: 150 },
  'tex/gameEndFail/k-2': panel(900, 900, { fill: 0xe2e9f3, stroke: 0x3f5878, strokeWidth: 8, sheen: true }),
  'tex/gameEndFail/bg02': { kind: 'glow', color: 0x4a6fa8, width: 1080, height: 1080 },
  // tutorials
  'tex/guide/kuang01': panel(610, 255, { fill: 0xfffaf0, stroke: 0xe0a040, strokeWidth: 6, radius: 36 }),
  'tex/guide/kuang02': panel(904, 397, { fill: 0xfffaf0, stroke: 0xe0a040, strokeWidth: 6, radius: 40 }),
  'tex/guide/shouzhi': { kind: 'hand', width: 110, height: 130 },
  'tex/guide/jiantou': { kind: 'arrow', color: 0xffc83a, up: true, width: 80, height: 120 },
  'tex/guide/dianji-1': caption('点击任意位置继续', 40, WHITE, DARK),
  'tex/guide/dianji-2': caption('点击继续', 40, WHITE, DARK),
  'tex/guide/label1': caption('点击开始战斗', 44, DARK, CREAM),
  'tex/guide/label2': caption('这是我方阵地', 44, DARK, CREAM),
  'tex/guide/label3': caption('对面是敌方阵地', 44, DARK, CREAM),
  'tex/guide/label4': caption('把英雄拖到前排', 44, DARK, CREAM),
  'tex/guide/label5': caption('点击开始闯关', 44, DARK, CREAM),
  'tex/guide/label6': caption('打败敌人，赢取奖励', 44, DARK, CREAM),
  'tex/guide/label7': caption('选择英雄出战', 44, DARK, CREAM),
  'tex/guide/label8': caption('同名的两位英雄可合体，威力更强', 44, DARK, CREAM),
  'tex/guide/label9': caption('点击打开阵容', 44, DARK, CREAM),
  'tex/guide/label10': caption('这里是你的出征队伍', 44, DARK, CREAM),
  'tex/guide/label11': caption('点击英雄即可上阵', 44, DARK, CREAM),
  'tex/guide/label12': caption('点击图鉴查看合体英雄', 44, DARK, CREAM),
  // chests
  'tex/box/label': caption('看视频开启宝箱', 48, DARK, CREAM),
  'tex/box/label2': caption('免费开启', 52),
  'tex/boxRewardLayer/openBox2': { kind: 'chest', tier: 1, open: true, width: 260, height: 220 },
  'tex/boxRewardLayer/openBox3': { kind: 'chest', tier: 2, open: true, width: 260, height: 220 },
  'tex/boxRewardLayer/CK_title-gxhd': title('恭喜获得'),
  'tex/congratulationAcquire/title-gxhd': title('恭喜获得'),
  // free currency
  'tex/freeGoldAndDiamond/mfjb': title('免费金币', 64),
  'tex/freeGoldAndDiamond/mfzs': title('免费钻石', 64),
  'tex/freeGoldAndDiamond/jb': { kind: 'coin', pile: true, width: 260, height: 220 },
  'tex/freeGoldAndDiamond/zs': { kind: 'gem', width: 220, height: 220 },
  // settings
  'tex/setting/title': title('设置'),
  'tex/setting/yinyue': caption('音乐', 52, DARK, CREAM),
  'tex/setting/yinxiao': caption('音效', 52, DARK, CREAM),
  'tex/setting/Set_btn_on': { kind: 'switch', on: true, width: 160, height: 72 },
  'tex/setting/Set_btn_off': { kind: 'switch', on: false, width: 160, height: 72 },
  'tex/setting/icon_fankui': { kind: 'icon', glyph: '馈', fill: BLUE, shape: 'square', width: 120, height: 120 },
  'tex/setting/icon_yhxy': { kind: 'icon', glyph: '约', fill: GREEN, shape: 'square', width: 120, height: 120 },
  'tex/setting/icon_yszc': { kind: 'icon', glyph: '私', fill: ORANGE, shape: 'square', width: 120, height: 120 },
  // feature unlocked
  'tex/funcLock/guang': { kind: 'glow', color: 0xfff1b0, width: 900, height: 900 },
  'tex/funcLock/JS_title': title('功能解锁'),
  'tex/funcLock/JS_font1': caption('抽卡功能已开启', 48, GOLD_TEXT),
  'tex/funcLock/JS_font2': caption('竞技场已开启', 48, GOLD_TEXT),
  'tex/funcLock/JS_font3': caption('前往', 52),
  'tex/funcLock/JS_font4': caption('知道了', 52),
  'tex/funcLock/JS_tu01': { kind: 'chest', tier: 2, width: 300, height: 260 },
  'tex/funcLock/JS_tu02': { kind: 'badge', text: '竞技', fill: 0xe8b730, width: 260, height: 300 },
  // sign-in
  'tex/signIn/title_qd': title('七日签到'),
  'tex/signIn/QD_btn01': { kind: 'button', fill: GREY, text: '已领取', width: 220, height: 86 },
  'tex/signIn/QD_btn02': { kind: 'button', fill: GREEN, text: '领取', width: 220, height: 86 },
  'tex/signIn/QD_btn03': { kind: 'button', fill: 0xb8a888, text: '未开启', width: 220, height: 86 },
  // tasks
  'tex/task/ImmediatelyToReceive': caption('立即领取', 40),
  'tex/task/toComplete': caption('去完成', 40),
  'tex/task/offTheStocks': caption('已领取', 40),
  // lucky wheel
  'tex/turnplate/title_ZP': title('幸运转盘'),
  'tex/turnplate/ZP_di01': { kind: 'glow', color: 0xffd970, width: 860, height: 860 },
  'tex/turnplate/ZP_di02': { kind: 'wheel', segments: 6, width: 760, height: 760 },
  'tex/turnplate/ZP_di03': { kind: 'arrow', color: 0xe0523e, up: true, width: 120, height: 260 },
  'tex/turnplate/freeOfCharge': caption('免费抽奖', 52),
  // ranking
  'tex/RankingList/first': { kind: 'icon', glyph: '1', fill: 0xf0c040, shape: 'circle', width: 90, height: 90 },
  'tex/RankingList/proximeAccessit': { kind: 'icon', glyph: '2', fill: 0xb5c0cc, shape: 'circle', width: 90, height: 90 },
  'tex/RankingList/third': { kind: 'icon', glyph: '3', fill: 0xc8844a, shape: 'circle', width: 90, height: 90 },
  'tex/RankingList/1-l': panel(900, 140, { fill: 0xfbe7b0, stroke: 0xe0b040 }),
  'tex/RankingList/2-l': panel(900, 140, { fill: 0xe8edf2, stroke: 0xb5c0cc }),
  'tex/RankingList/3-l': panel(900, 140, { fill: 0xf3dcc8, stroke: 0xc8844a }),
  'tex/RankingList/4-l': panel(900, 140, { fill: 0xf6efe2, stroke: 0xd8c8a8 }),
  // season rewards
  'tex/seasonRewards/haveReachedA': stamp('已达成', GREEN),
  'tex/seasonRewards/notReach': stamp('未达成', GREY),
  // arena tier change
  'tex/paragraphPromotion/promote': title('段位晋升'),
  'tex/paragraphPromotion/decline': caption('段位下降', 72, 0xd8dde6, 0x33404f),
  'tex/paragraphPromotion/guang': { kind: 'glow', color: 0xfff1b0, width: 900, height: 900 },
  'tex/paragraphPromotion/keepOnFighting': caption('继续战斗', 52),
  // collection, line-up, card draw
  'tex/acquire/htwj1': caption('合体英雄', 44),
  'tex/acquire/ptwj1': caption('普通英雄', 44),
  'tex/acquire/acquireItemTex': caption('可升级', 32, GOLD_TEXT),
  'tex/drawACard/tj': caption('图鉴', 44),
  'tex/goIntoBattle/sz': caption('上阵', 52),
  'tex/goIntoBattle/theArray': caption('下阵', 52),
  'tex/goOnAnExpedition/title': title('出征'),
  'tex/goOnAnExpedition/wddw': caption('我的队伍', 52, DARK, CREAM),
  // level select
  'tex/selectLv/frame_n': panel(170, 170, { fill: 0xf6e3b8, stroke: 0xc08a4a, radius: 85 }),
  'tex/selectLv/frame_boss1': panel(190, 190, { fill: 0xf08a4a, stroke: 0xa04a1a, radius: 95, text: 'BOSS', textColor: WHITE, textSize: 44 }),
  'tex/selectLv/frame_boss2': panel(210, 210, { fill: 0xd9503f, stroke: 0xf3c266, radius: 105, text: '大BOSS', textColor: WHITE, textSize: 42 }),
};

/** Frames of the two hero atlases (by hero id) and the quality badges "jiao-1" to "jiao-4". */
function heroAtlas(withWeapon: boolean): Map<string, PictureDescriptor> {
  // A new map on each call; cataloguedAtlas is what keeps the result, so the hero table is walked
  // once per atlas path.
  const frames = new Map<string, PictureDescriptor>();
  for (const hero of gameZarnokHeroMsg.HERO_MSG) {
    // The hero table holds quality as text, while the picture and the colour table work with a
    // number.
    const quality = parseInt(hero.quality, 10);
    // Keyed by the hero's id as a string, which is how frames are asked for. Two heroes sharing an
    // id would leave just the later one in the atlas.
    frames.set(hero.ID, { kind: 'heroDisc', char: hero.name, quality, weapon: withWeapon, width: 140, height: 140 });
  }
  // Badges belong to the weaponless atlas alone, so a "jiao-" frame looked up in the other one is
  // not found.
  if (!withWeapon) {
    // Starts at 1 because qualities do. For q = 4 the frame "jiao-4" gets the text 传说 on a fill of
    // QUALITY[4]; a fifth quality would need this bound, QUALITY_WORD and the colours extended
    // together.
    for (let q = 1; q <= 4; q++) {
      frames.set(
        `jiao-${q}`,
        panel(110, 40, { fill: QUALITY[q], stroke: WHITE, strokeWidth: 3, radius: 20, text: QUALITY_WORD[q], textColor: WHITE, textSize: 26 }),
      );
    }
  }
  return frames;
}

/**
 * Holds functions rather than finished maps, so loading the module builds no atlas and the paths
 * can be listed cheaply. The keys are compared exactly with the requested path, so their spelling
 * must stay in step with the callers.
 */
const ATLAS_MAKERS: Readonly<Record<string, () => Map<string, PictureDescriptor>>> = {
  'tex/hero/zarnokHeroTexures': () => heroAtlas(false),
  'tex/hero/HeroWithWeaponTexures': () => heroAtlas(true),
};
/**
 * Keeps finished atlases for as long as the module lives. Heroes changed after the first request
 * do not appear in an atlas already built, since nothing here clears an entry.
 */
const atlasCache = new Map<string, ReadonlyMap<string, PictureDescriptor>>();

/** The catalogued atlas of a path, or null. */
export function cataloguedAtlas(path: string): ReadonlyMap<string, PictureDescriptor> | null {
  // Looked up first, so repeated requests get the same map object back instead of a rebuilt copy.
  const cached = atlasCache.get(path);
  if (cached) return cached;
  const make = ATLAS_MAKERS[path];
  // A miss is not remembered; an unknown path simply goes through both lookups again next time.
  if (!make) return null;
  const frames = make();
  // Stored before it is returned, and shared from then on: callers get this very map, typed
  // read-only, and must not alter it.
  atlasCache.set(path, frames);
  return frames;
}

/**
 * Reads shape and tint out of the file name: the beginning decides the shape, the ending the
 * colour. 'fazhang1-y' becomes a staff in 0xf0c040, and 'dun2' a shield in the plain grey.
 */
function weaponPicture(name: string): WeaponPicture {
  // Tried from top to bottom, first hit wins. The patterns are anchored at the start only, so
  // numbers and suffixes after the name do not matter, but a new name that begins like an existing
  // one has to stand above it.
  const shapes: Array<[RegExp, WeaponPicture['shape']]> = [
    [/^(gongjian|gong)/, 'bow'],
    [/^nu/, 'crossbow'],
    [/^fazhang/, 'staff'],
    [/^bishou/, 'dagger'],
    [/^dun/, 'shield'],
    [/^gouzi/, 'hook'],
    [/^(dao|lian)/, 'blade'],
    [/^(fangtianhuaji|qiang|ji|mao)/, 'spear'],
  ];
  // A name that fits no pattern is drawn as a sword, so this function has an answer for every name
  // and never reports a missing picture.
  const shape = shapes.find(([re]) => re.test(name))?.[1] ?? 'sword';
  // The endings use the letters of QUALITY_LETTER for 2 to 4, though with tints of their own. Any
  // other ending, '-g' included, gets the plain grey.
  const tint = /-y$/.test(name) ? 0xf0c040 : /-p$/.test(name) ? 0xb070f0 : /-b$/.test(name) ? 0x5aa8ff : 0xc8d0d8;
  return { kind: 'weapon', shape, color: tint, width: 60, height: 140 };
}

/**
 * Follows a chain of tables: hero id to hero, its skillIndex to a key in HERO_NAME, that key to a
 * skill table, and the first row's skillName. A gap at any link gives null, which the rules below
 * pass on as "no picture".
 */
function skillNameOf(heroId: number): string | null {
  const hero = gameZarnokHeroMsg.getOnceHeroData(heroId);
  // An unknown hero becomes index 0, which the next check turns away together with bad values.
  const index = hero ? parseInt(hero.skillIndex, 10) : 0;
  // Written as a negated comparison so that NaN from an unreadable skillIndex is caught too; index
  // < 1 would be false for NaN and let it through.
  if (!(index >= 1)) return null;
  // skillIndex counts from 1 and the array from 0. The cast admits undefined because an index past
  // the end yields no key.
  const key = HERO_NAME[index - 1] as keyof typeof SKILL_TABLES | undefined;
  const table = key ? SKILL_TABLES[key] : undefined;
  // The optional steps cover a missing table as well as an empty one.
  return table?.[0]?.skillName ?? null;
}

/** Families of paths made by a rule: a pattern and what it draws. */
const RULES: ReadonlyArray<[RegExp, (m: RegExpExecArray) => PictureDescriptor | null]> = [
  [/^tex\/cell_([1-4])$/, (m) => panel(150, 150, { fill: lighten(QUALITY[+m[1]], 0.72), stroke: QUALITY[+m[1]], strokeWidth: 7, radius: 22 })],
  [/^tex\/di-([gbpy])$/, (m) => panel(900, 290, { fill: lighten(QUALITY[QUALITY_LETTER[m[1]]], 0.8), stroke: QUALITY[QUALITY_LETTER[m[1]]], strokeWidth: 6 })],
  [/^tex\/star\/x\d(-1)?$/, (m) => ({ kind: 'star', filled: !m[1], width: 72, height: 72 })],
  [
    /^tex\/paragraphATitle\/([a-z]+\d?)$/,
    (m) => {
      // The pattern accepts any lowercase code with at most one digit, so the real check is this
      // lookup. Bare digits such as "2" do not match it and fall to the next rule as Roman
      // numerals.
      const i = TIER_CODES.indexOf(m[1]);
      // The same index picks name and colour: 'wz' is 7, giving 最强王者 in a lightened 0xf0c040. An
      // unknown code gives null rather than a caption without text.
      return i < 0 ? null : caption(TIER_NAMES[i], 56, lighten(TIER_COLORS[i], 0.35), 0x2a2a3a);
    },
  ],
  [/^tex\/paragraphATitle\/(\d)$/, (m) => caption(ROMAN[+m[1]] ?? m[1], 56, GOLD_TEXT)],
  [/^tex\/danGrading\/([1-8])$/, (m) => ({ kind: 'badge', text: TIER_NAMES[+m[1] - 1].slice(-2), fill: TIER_COLORS[+m[1] - 1], width: 200, height: 230 })],
  [
    /^tex\/skillIcon\/(\d+)$/,
    (m) => {
      // The number in the path is a hero id, not a skill id; the icon shows the skill belonging to
      // that hero.
      const name = skillNameOf(+m[1]);
      const hero = gameZarnokHeroMsg.getOnceHeroData(+m[1]);
      // Both are needed below: the name for the glyph and the hero for the fill colour.
      if (!name || !hero) return null;
      // Spreading takes the first whole character, where name[0] could cut a surrogate pair in
      // half. Hero 42 shows '万', the first character of its skill's name.
      return { kind: 'icon', glyph: [...name][0], fill: QUALITY[parseInt(hero.quality, 10)] ?? GREY, shape: 'square', width: 110, height: 110 };
    },
  ],
  [
    /^tex\/acquireUp\/skillName\/skill_(\d+)$/,
    (m) => {
      // Again a hero id: skill_47 gives 天崩地裂, four characters at size 48 and so 220 wide.
      const name = skillNameOf(+m[1]);
      return name ? caption(name, 48, GOLD_TEXT) : null;
    },
  ],
  [/^tex\/weapon\/([a-z0-9-]+)$/, (m) => weaponPicture(m[1])],
  [
    /^tex\/cheat\/([a-z]+)([12]?)$/,
    (m) => {
      // The letters name the buff and the optional digit the part wanted. Letters and digits
      // cannot overlap in the pattern, so 'jjcp1' splits only as 'jjcp' and '1'.
      const art = BUFF_ART[m[1]];
      // Any lowercase word gets this far, so an unlisted buff has to be turned away here.
      if (!art) return null;
      // 1 asks for the icon, 2 for the effect text and no digit for the title: 'gwsq2' gives the
      // caption 攻击 +30%, plain 'gwsq' gives 攻威神器.
      if (m[2] === '1') return { kind: 'icon', glyph: art.glyph, fill: art.color, shape: 'circle', width: 160, height: 160 };
      if (m[2] === '2') return caption(art.effect, 40, DARK, CREAM);
      return caption(art.title, 52, GOLD_TEXT);
    },
  ],
  [/^tex\/signIn\/QD_d([1-7])$/, (m) => caption(`第${'一二三四五六七'[+m[1] - 1]}天`, 40, DARK, CREAM)],
  [/^tex\/selectLv\/bx([0-2])(_2)?$/, (m) => ({ kind: 'chest', tier: +m[1], open: !!m[2], width: 130, height: 110 })],
  [/^tex\/RankingList\/(\d+)-l$/, () => panel(900, 140, { fill: 0xf6efe2, stroke: 0xd8c8a8 })],
];

/** The paths of the pictures with a fixed path (families made by rules are not listed). */
export function cataloguedPaths(): string[] {
  // A new array on every call, so a caller may sort or filter it without touching the table.
  return Object.keys(FIXED);
}

/** The paths of the catalogued atlases. */
export function cataloguedAtlasPaths(): string[] {
  // Reads the keys alone, so listing the paths does not build the atlases.
  return Object.keys(ATLAS_MAKERS);
}

/** The catalogued picture of a path, or null. */
export function cataloguedPicture(path: string): PictureDescriptor | null {
  // The exact path comes before the rules, which lets an entry override its family.
  // 'tex/weapon/arrow1' also fits the weapon rule and would turn into a sword if the rules went
  // first; 'tex/RankingList/1-l' would lose its gold panel.
  const fixed = FIXED[path];
  if (fixed) return fixed;
  for (const [re, make] of RULES) {
    // The patterns are shared between calls and must stay without the g flag: exec would then
    // remember its last position and miss a path on the next request.
    const m = re.exec(path);
    if (m) {
      const made = make(m);
      // A rule may match the path and still return null, for an unknown buff or hero for instance.
      // The search then goes on with the later rules instead of stopping there.
      if (made) return made;
    }
  }
  // Null stands for "not in the catalogue", whether no rule matched or the matching ones declined.
  return null;
}

/** The catalogue as the renderer asks for pictures it has no registration for. */
export const GAME_PICTURES: PictureSource = { picture: cataloguedPicture, atlas: cataloguedAtlas };

/** Makes the game's pictures known to the renderer (once; later calls change nothing). */
export function registerGamePictures(): void {
  // Hands over the same module-level object each time and draws nothing yet: pictures are made
  // when a path is asked for, atlases on their first request. Paths looked up through the renderer
  // need this call to have run before.
  registerPictureSource(GAME_PICTURES);
}
