// The hero catalogue: the fixed hero table, the chapter level table, upgrade costs and the
// arena tables, with their lookups. Every table is constant data; rows are handed out as they
// stand (shared, not copied), so callers only read them.

import { gameConsole } from '../platform/console';
import { random } from '../platform/random';
// The store and the catalogue read each other; each is used only inside functions.
import { gameZarnokDatas } from './gameZarnokDatas';
import { getOnceHeroDetailMsg, getOnceHeroDetailMsgById, getOnceHeroSkillDes } from './gameZarnokSkillDes';
import { HERO_NAME, SKILL_TABLES, type SkillTable } from './gameZarnokSkillTables';
import { gameZarnokTools } from './gameZarnokTools';

// The 20 full heroes (member k has skill number k + 1); defined beside the skill tables it names.
export { HERO_NAME };

/** Every hero id by name; also readable from id to name. */
export enum HERO_ID {
  TIAN = 1,
  SHI = 2,
  TIANSHI = 3,
  JIAN = 4,
  XIAN = 5,
  XUAN_w = 6,
  WU = 7,
  NV = 8,
  WA = 9,
  DAO = 10,
  ZU = 11,
  CHI = 12,
  YOU = 13,
  LV = 14,
  BU = 15,
  JING = 16,
  KE = 17,
  LI = 18,
  BAI = 19,
  HUA = 20,
  TUO = 21,
  HOU = 22,
  YI_h = 23,
  LIE = 24,
  QUAN = 25,
  HUO = 26,
  NAN = 27,
  TU = 28,
  FU = 29,
  JIAO = 30,
  HUANG = 31,
  BAO = 32,
  GUI = 33,
  XUAN_f = 34,
  FENG = 35,
  KU = 36,
  LOU = 37,
  NU = 38,
  CHE = 39,
  WEN = 40,
  YI_w = 41,
  // Spelled so in the game's code (not JIANXIAN).
  JIANXINA = 42,
  XUANWU = 43,
  NVWA = 44,
  DAOZU = 45,
  CHIYOU = 46,
  LVBU = 47,
  JINGKE = 48,
  LIBAI = 49,
  HUATUO = 50,
  HOUYI = 51,
  LIEQUAN = 52,
  HUONAN = 53,
  TUFU = 54,
  JIAOHUANG = 55,
  BAOGUI = 56,
  XUANFENG = 57,
  KULOU = 58,
  NUCHE = 59,
  WENYI = 60,
}

/**
 * One hero, every field stored as text. Integers read by their leading digits; `ranged`,
 * `attackSpeed` ("0.8"), `moveSpeed` and `isFull` read as plain numbers.
 */
export interface HeroMsg {
  readonly ID: string;
  readonly name: string;
  /** "1" to "4", 4 the best. */
  readonly quality: string;
  /** "0" for halves, the skill number 1 to 20 for a full hero. */
  readonly skillIndex: string;
  readonly hp: string;
  readonly mp: string;
  readonly atk: string;
  readonly ranged: string;
  /** Seconds per attack cycle. */
  readonly attackSpeed: string;
  readonly attackType: string;
  /** A half: its full hero's id. A full hero: its two halves, smaller first ("1,2"). */
  readonly group: string;
  readonly skinName: string;
  readonly moveSpeed: string;
  readonly weapon: string;
  /** A half: its partner's id. A full hero: its own id. */
  readonly oHalf: string;
  /** "1" full hero, "-1" half. */
  readonly isFull: string;
}

/**
 * One authored chapter level, every field text. `mpId`/`mpA` and `lvId`/`lvA` are parallel
 * comma lists (enemy starting mana and levels); rewards are "id,count" entries joined by "|".
 */
export interface LvMsg {
  readonly lv: string;
  readonly section: string;
  readonly mpId: string;
  readonly mpA: string;
  readonly lvId: string;
  readonly lvA: string;
  readonly reward: string;
  readonly rReward: string;
  /** "3" last level of a chapter, "2" another multiple of 4, else "1". */
  readonly lvType: string;
}

/** Upgrade price of level `lv` per quality: fragments (`Count`) and gold (`Coin`). */
export interface HeroIntensifyMsg {
  readonly lv: number;
  readonly q4_Count: number;
  readonly q4_Coin: number;
  readonly q3_Count: number;
  readonly q3_Coin: number;
  readonly q2_Count: number;
  readonly q2_Coin: number;
  readonly q1_Count: number;
  readonly q1_Coin: number;
}

/** Arena enemy level per quality for tier `lv`: "n", or "min,max" drawn from min to max - 1. */
export interface BattleLvMsg {
  readonly lv: string;
  readonly qua4: string;
  readonly qua3: string;
  readonly qua2: string;
  readonly qua1: string;
}

/** Arena stages drawn for a tier: min to max - 1. */
export interface BattleLvSectionMsg {
  readonly danGrading: number;
  readonly min: number;
  readonly max: number;
}

/** Upgrade price as the upgrade windows take it. */
export interface IntensifyCost {
  coin: number;
  count: number;
}

/** Goods and their count: below 1000 fragments of that hero, 1001 gold, 1002 diamonds. */
export interface RewardEntry {
  type: number;
  count: number;
}

/** An enemy hero that starts with mana. */
export interface MpControl {
  id: number;
  mp: number;
}

/** An enemy hero's level. */
export interface LvControl {
  id: number;
  lv: number;
}

/**
 * What a battle needs of its level: enemy mana and levels by hero id (the first entry of an
 * id counts; ids without one fight at level 1 with no mana) and the rewards.
 */
export interface LvDetailMsg {
  lv: number;
  section: number;
  mpControl: MpControl[];
  lvControl: LvControl[];
  reward: RewardEntry[];
  /** Replay reward; an arena stage has none. */
  rReward?: RewardEntry[];
  lvType: number;
}

/** Position, in the list given, of the partner a hero merges with; -1 for none. */
export interface HeroPairing {
  cpIndex: number;
}

/** Pairings position by position, and the roster with pairs merged (first appearance order). */
export interface HeroPairingResult {
  cpMsg: HeroPairing[];
  endHeroData: HeroMsg[];
}

const HERO_TABLE: readonly HeroMsg[] = [
  {
    ID: '1',
    name: '天',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '12',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '3',
    skinName: 'tian',
    moveSpeed: '20',
    weapon: 'jian3-y',
    oHalf: '2',
    isFull: '-1',
  },
  {
    ID: '2',
    name: '使',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '12',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '3',
    skinName: 'shi',
    moveSpeed: '20',
    weapon: 'jian3-y',
    oHalf: '1',
    isFull: '-1',
  },
  {
    ID: '3',
    name: '天使',
    quality: '4',
    skillIndex: '1',
    hp: '1200',
    mp: '60',
    atk: '20',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '1,2',
    skinName: 'tianshi',
    moveSpeed: '20',
    weapon: 'jian',
    oHalf: '3',
    isFull: '1',
  },
  {
    ID: '4',
    name: '剑',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '12',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '42',
    skinName: 'jian',
    moveSpeed: '20',
    weapon: 'jian3-y',
    oHalf: '5',
    isFull: '-1',
  },
  {
    ID: '5',
    name: '仙',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '12',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '42',
    skinName: 'xian',
    moveSpeed: '20',
    weapon: 'jian3-y',
    oHalf: '4',
    isFull: '-1',
  },
  {
    ID: '6',
    name: '玄',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '6',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '43',
    skinName: 'xuan',
    moveSpeed: '20',
    weapon: 'dun',
    oHalf: '7',
    isFull: '-1',
  },
  {
    ID: '7',
    name: '武',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '6',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '43',
    skinName: 'wu',
    moveSpeed: '20',
    weapon: 'dun',
    oHalf: '6',
    isFull: '-1',
  },
  {
    ID: '8',
    name: '女',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '12',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '44',
    skinName: 'nv',
    moveSpeed: '20',
    weapon: 'fazhang1-y',
    oHalf: '9',
    isFull: '-1',
  },
  {
    ID: '9',
    name: '娲',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '12',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '44',
    skinName: 'wa',
    moveSpeed: '20',
    weapon: 'fazhang1-y',
    oHalf: '8',
    isFull: '-1',
  },
  {
    ID: '10',
    name: '道',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '12',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '45',
    skinName: 'dao',
    moveSpeed: '20',
    weapon: 'fazhang1-y',
    oHalf: '11',
    isFull: '-1',
  },
  {
    ID: '11',
    name: '祖',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '12',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '45',
    skinName: 'zu',
    moveSpeed: '20',
    weapon: 'fazhang1-y',
    oHalf: '10',
    isFull: '-1',
  },
  {
    ID: '12',
    name: '蚩',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '17',
    ranged: '150',
    attackSpeed: '1',
    attackType: '1',
    group: '46',
    skinName: 'chi',
    moveSpeed: '20',
    weapon: 'bishou1-y',
    oHalf: '13',
    isFull: '-1',
  },
  {
    ID: '13',
    name: '尤',
    quality: '4',
    skillIndex: '0',
    hp: '480',
    mp: '0',
    atk: '17',
    ranged: '150',
    attackSpeed: '1',
    attackType: '1',
    group: '46',
    skinName: 'you',
    moveSpeed: '20',
    weapon: 'bishou1-y',
    oHalf: '12',
    isFull: '-1',
  },
  {
    ID: '14',
    name: '吕',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '5',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '47',
    skinName: 'lv',
    moveSpeed: '20',
    weapon: 'dao1-p',
    oHalf: '15',
    isFull: '-1',
  },
  {
    ID: '15',
    name: '布',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '5',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '47',
    skinName: 'bu',
    moveSpeed: '20',
    weapon: 'dao1-p',
    oHalf: '14',
    isFull: '-1',
  },
  {
    ID: '16',
    name: '荆',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '8',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '48',
    skinName: 'jing',
    moveSpeed: '20',
    weapon: 'bishou1-p',
    oHalf: '17',
    isFull: '-1',
  },
  {
    ID: '17',
    name: '轲',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '8',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '48',
    skinName: 'ke',
    moveSpeed: '20',
    weapon: 'bishou1-p',
    oHalf: '16',
    isFull: '-1',
  },
  {
    ID: '18',
    name: '李',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '5',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '49',
    skinName: 'li',
    moveSpeed: '20',
    weapon: 'jian3-p',
    oHalf: '19',
    isFull: '-1',
  },
  {
    ID: '19',
    name: '白',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '5',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '49',
    skinName: 'bai',
    moveSpeed: '20',
    weapon: 'jian3-p',
    oHalf: '18',
    isFull: '-1',
  },
  {
    ID: '20',
    name: '华',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '4',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '50',
    skinName: 'hua',
    moveSpeed: '20',
    weapon: 'fazhang1-p',
    oHalf: '21',
    isFull: '-1',
  },
  {
    ID: '21',
    name: '佗',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '4',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '50',
    skinName: 'tuo',
    moveSpeed: '20',
    weapon: 'fazhang1-p',
    oHalf: '20',
    isFull: '-1',
  },
  {
    ID: '22',
    name: '后',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '5',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '51',
    skinName: 'hou',
    moveSpeed: '20',
    weapon: 'gongjian1',
    oHalf: '23',
    isFull: '-1',
  },
  {
    ID: '23',
    name: '裔',
    quality: '3',
    skillIndex: '0',
    hp: '240',
    mp: '0',
    atk: '5',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '51',
    skinName: 'yi',
    moveSpeed: '20',
    weapon: 'gongjian1',
    oHalf: '22',
    isFull: '-1',
  },
  {
    ID: '24',
    name: '猎',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '52',
    skinName: 'lie',
    moveSpeed: '20',
    weapon: 'langyabang',
    oHalf: '25',
    isFull: '-1',
  },
  {
    ID: '25',
    name: '犬',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '52',
    skinName: 'quan',
    moveSpeed: '20',
    weapon: 'langyabang',
    oHalf: '24',
    isFull: '-1',
  },
  {
    ID: '26',
    name: '火',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '53',
    skinName: 'huo',
    moveSpeed: '20',
    weapon: 'fazhang1-b',
    oHalf: '27',
    isFull: '-1',
  },
  {
    ID: '27',
    name: '男',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '53',
    skinName: 'nan',
    moveSpeed: '20',
    weapon: 'fazhang1-b',
    oHalf: '26',
    isFull: '-1',
  },
  {
    ID: '28',
    name: '屠',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '54',
    skinName: 'tu',
    moveSpeed: '20',
    weapon: 'gouzi',
    oHalf: '29',
    isFull: '-1',
  },
  {
    ID: '29',
    name: '夫',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '54',
    skinName: 'fu',
    moveSpeed: '20',
    weapon: 'gouzi',
    oHalf: '28',
    isFull: '-1',
  },
  {
    ID: '30',
    name: '教',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '55',
    skinName: 'jiao',
    moveSpeed: '20',
    weapon: 'fazhang1-b',
    oHalf: '31',
    isFull: '-1',
  },
  {
    ID: '31',
    name: '皇',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '55',
    skinName: 'huang',
    moveSpeed: '20',
    weapon: 'fazhang1-b',
    oHalf: '30',
    isFull: '-1',
  },
  {
    ID: '32',
    name: '爆',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '56',
    skinName: 'bao',
    moveSpeed: '20',
    weapon: 'dao1-b',
    oHalf: '33',
    isFull: '-1',
  },
  {
    ID: '33',
    name: '龟',
    quality: '2',
    skillIndex: '0',
    hp: '144',
    mp: '0',
    atk: '3',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '56',
    skinName: 'gui',
    moveSpeed: '20',
    weapon: 'dao1-b',
    oHalf: '32',
    isFull: '-1',
  },
  {
    ID: '34',
    name: '旋',
    quality: '1',
    skillIndex: '0',
    hp: '96',
    mp: '0',
    atk: '2',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '57',
    skinName: 'xuaan',
    moveSpeed: '20',
    weapon: 'fazhang',
    oHalf: '35',
    isFull: '-1',
  },
  {
    ID: '35',
    name: '风',
    quality: '1',
    skillIndex: '0',
    hp: '96',
    mp: '0',
    atk: '2',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '57',
    skinName: 'feng',
    moveSpeed: '20',
    weapon: 'fazhang',
    oHalf: '34',
    isFull: '-1',
  },
  {
    ID: '36',
    name: '骷',
    quality: '1',
    skillIndex: '0',
    hp: '96',
    mp: '0',
    atk: '2',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '58',
    skinName: 'ku',
    moveSpeed: '20',
    weapon: 'dao1',
    oHalf: '37',
    isFull: '-1',
  },
  {
    ID: '37',
    name: '髅',
    quality: '1',
    skillIndex: '0',
    hp: '96',
    mp: '0',
    atk: '2',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '58',
    skinName: 'lou',
    moveSpeed: '20',
    weapon: 'dao1',
    oHalf: '36',
    isFull: '-1',
  },
  {
    ID: '38',
    name: '弩',
    quality: '1',
    skillIndex: '0',
    hp: '96',
    mp: '0',
    atk: '2',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '59',
    skinName: 'nu',
    moveSpeed: '20',
    weapon: 'nu',
    oHalf: '39',
    isFull: '-1',
  },
  {
    ID: '39',
    name: '车',
    quality: '1',
    skillIndex: '0',
    hp: '96',
    mp: '0',
    atk: '2',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '59',
    skinName: 'che',
    moveSpeed: '20',
    weapon: 'nu',
    oHalf: '38',
    isFull: '-1',
  },
  {
    ID: '40',
    name: '瘟',
    quality: '1',
    skillIndex: '0',
    hp: '96',
    mp: '0',
    atk: '2',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '60',
    skinName: 'wen',
    moveSpeed: '20',
    weapon: 'fazhang',
    oHalf: '41',
    isFull: '-1',
  },
  {
    ID: '41',
    name: '疫',
    quality: '1',
    skillIndex: '0',
    hp: '96',
    mp: '0',
    atk: '2',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '60',
    skinName: 'yii',
    moveSpeed: '20',
    weapon: 'fazhang',
    oHalf: '40',
    isFull: '-1',
  },
  {
    ID: '42',
    name: '剑仙',
    quality: '4',
    skillIndex: '2',
    hp: '1000',
    mp: '100',
    atk: '20',
    ranged: '180',
    attackSpeed: '0.8',
    attackType: '1',
    group: '4,5',
    skinName: 'jianxian',
    moveSpeed: '20',
    weapon: 'jian',
    oHalf: '42',
    isFull: '1',
  },
  {
    ID: '43',
    name: '玄武',
    quality: '4',
    skillIndex: '3',
    hp: '1500',
    mp: '110',
    atk: '10',
    ranged: '180',
    attackSpeed: '1.4',
    attackType: '1',
    group: '6,7',
    skinName: 'xuanwu',
    moveSpeed: '20',
    weapon: 'dun2',
    oHalf: '43',
    isFull: '1',
  },
  {
    ID: '44',
    name: '女娲',
    quality: '4',
    skillIndex: '4',
    hp: '1200',
    mp: '100',
    atk: '20',
    ranged: '600',
    attackSpeed: '1.2',
    attackType: '1',
    group: '8,9',
    skinName: 'nvwa',
    moveSpeed: '20',
    weapon: 'fazhang4',
    oHalf: '44',
    isFull: '1',
  },
  {
    ID: '45',
    name: '道祖',
    quality: '4',
    skillIndex: '5',
    hp: '1000',
    mp: '80',
    atk: '30',
    ranged: '300',
    attackSpeed: '0.8',
    attackType: '1',
    group: '10,11',
    skinName: 'daozu',
    moveSpeed: '20',
    weapon: 'fazhang4',
    oHalf: '45',
    isFull: '1',
  },
  {
    ID: '46',
    name: '蚩尤',
    quality: '4',
    skillIndex: '6',
    hp: '900',
    mp: '80',
    atk: '35',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '12,13',
    skinName: 'chiyou',
    moveSpeed: '20',
    weapon: 'bishou3',
    oHalf: '46',
    isFull: '1',
  },
  {
    ID: '47',
    name: '吕布',
    quality: '3',
    skillIndex: '7',
    hp: '700',
    mp: '120',
    atk: '8',
    ranged: '180',
    attackSpeed: '1.1',
    attackType: '1',
    group: '14,15',
    skinName: 'lvbu',
    moveSpeed: '20',
    weapon: 'fangtianhuaji',
    oHalf: '47',
    isFull: '1',
  },
  {
    ID: '48',
    name: '荆轲',
    quality: '3',
    skillIndex: '8',
    hp: '480',
    mp: '50',
    atk: '15',
    ranged: '180',
    attackSpeed: '0.8',
    attackType: '1',
    group: '16,17',
    skinName: 'jingke',
    moveSpeed: '20',
    weapon: 'bishou2',
    oHalf: '48',
    isFull: '1',
  },
  {
    ID: '49',
    name: '李白',
    quality: '3',
    skillIndex: '9',
    hp: '600',
    mp: '0',
    atk: '10',
    ranged: '180',
    attackSpeed: '1.2',
    attackType: '1',
    group: '18,19',
    skinName: 'libai',
    moveSpeed: '20',
    weapon: 'jian2',
    oHalf: '49',
    isFull: '1',
  },
  {
    ID: '50',
    name: '华佗',
    quality: '3',
    skillIndex: '10',
    hp: '450',
    mp: '0',
    atk: '0',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '20,21',
    skinName: 'huatuo',
    moveSpeed: '20',
    weapon: 'fazhang3',
    oHalf: '50',
    isFull: '1',
  },
  {
    ID: '51',
    name: '后裔',
    quality: '3',
    skillIndex: '11',
    hp: '600',
    mp: '50',
    atk: '15',
    ranged: '600',
    attackSpeed: '0.9',
    attackType: '1',
    group: '22,23',
    skinName: 'houyi',
    moveSpeed: '20',
    weapon: 'gongjian3',
    oHalf: '51',
    isFull: '1',
  },
  {
    ID: '52',
    name: '猎犬',
    quality: '2',
    skillIndex: '12',
    hp: '270',
    mp: '0',
    atk: '6',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '24,25',
    skinName: 'liequan',
    moveSpeed: '20',
    weapon: 'langyabang2',
    oHalf: '52',
    isFull: '1',
  },
  {
    ID: '53',
    name: '火男',
    quality: '2',
    skillIndex: '13',
    hp: '310',
    mp: '100',
    atk: '6',
    ranged: '400',
    attackSpeed: '1',
    attackType: '1',
    group: '26,27',
    skinName: 'huonan',
    moveSpeed: '20',
    weapon: 'fazhang2',
    oHalf: '53',
    isFull: '1',
  },
  {
    ID: '54',
    name: '屠夫',
    quality: '2',
    skillIndex: '14',
    hp: '400',
    mp: '100',
    atk: '6',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '28,29',
    skinName: 'tufu',
    moveSpeed: '20',
    weapon: 'gouzi',
    oHalf: '54',
    isFull: '1',
  },
  {
    ID: '55',
    name: '教皇',
    quality: '2',
    skillIndex: '15',
    hp: '280',
    mp: '120',
    atk: '6',
    ranged: '350',
    attackSpeed: '1',
    attackType: '1',
    group: '30,31',
    skinName: 'jiaohuang',
    moveSpeed: '20',
    weapon: 'fazhang2',
    oHalf: '55',
    isFull: '1',
  },
  {
    ID: '56',
    name: '爆龟',
    quality: '2',
    skillIndex: '16',
    hp: '500',
    mp: '0',
    atk: '4',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '32,33',
    skinName: 'baogui',
    moveSpeed: '20',
    weapon: 'langyabang2',
    oHalf: '56',
    isFull: '1',
  },
  {
    ID: '57',
    name: '旋风',
    quality: '1',
    skillIndex: '17',
    hp: '240',
    mp: '95',
    atk: '4',
    ranged: '350',
    attackSpeed: '1',
    attackType: '1',
    group: '34,35',
    skinName: 'xuanfeng',
    moveSpeed: '20',
    weapon: 'fazhang5',
    oHalf: '57',
    isFull: '1',
  },
  {
    ID: '58',
    name: '骷髅',
    quality: '1',
    skillIndex: '18',
    hp: '300',
    mp: '0',
    atk: '4',
    ranged: '180',
    attackSpeed: '1',
    attackType: '1',
    group: '36,37',
    skinName: 'kulou',
    moveSpeed: '20',
    weapon: 'dao2',
    oHalf: '58',
    isFull: '1',
  },
  {
    ID: '59',
    name: '弩车',
    quality: '1',
    skillIndex: '19',
    hp: '190',
    mp: '0',
    atk: '6',
    ranged: '600',
    attackSpeed: '1',
    attackType: '1',
    group: '38,39',
    skinName: 'nuche',
    moveSpeed: '20',
    weapon: 'nu',
    oHalf: '59',
    isFull: '1',
  },
  {
    ID: '60',
    name: '瘟疫',
    quality: '1',
    skillIndex: '20',
    hp: '240',
    mp: '100',
    atk: '4',
    ranged: '500',
    attackSpeed: '1',
    attackType: '1',
    group: '40,41',
    skinName: 'wenyi',
    moveSpeed: '20',
    weapon: 'fazhang5',
    oHalf: '60',
    isFull: '1',
  },
];

const LV_TABLE: readonly LvMsg[] = [
  { lv: '1', section: '1', mpId: '47', mpA: '50', lvId: '', lvA: '', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '2', section: '1', mpId: '', mpA: '', lvId: '', lvA: '', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '3', section: '1', mpId: '', mpA: '', lvId: '', lvA: '', reward: '1001,250|1002,30|38,1|39,1', rReward: '1001,50', lvType: '1' },
  { lv: '4', section: '1', mpId: '', mpA: '', lvId: '', lvA: '', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '5', section: '1', mpId: '57,60', mpA: '90,85', lvId: '', lvA: '', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '6', section: '1', mpId: '', mpA: '', lvId: '', lvA: '', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '7', section: '1', mpId: '', mpA: '', lvId: '', lvA: '', reward: '1001,250|1002,30|36,1|37,1', rReward: '1001,50', lvType: '1' },
  { lv: '8', section: '1', mpId: '54', mpA: '50', lvId: '25,54', lvA: '2,1', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '9', section: '1', mpId: '', mpA: '', lvId: '59', lvA: '1', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '10', section: '1', mpId: '', mpA: '', lvId: '35', lvA: '1', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '11', section: '1', mpId: '', mpA: '', lvId: '33', lvA: '1', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '12', section: '1', mpId: '57', mpA: '80', lvId: '25', lvA: '2', reward: '1001,250|1002,30|22,1|23,1', rReward: '1001,50', lvType: '3' },
  { lv: '13', section: '2', mpId: '', mpA: '', lvId: '28,59', lvA: '2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '14', section: '2', mpId: '', mpA: '', lvId: '15', lvA: '2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '15', section: '2', mpId: '', mpA: '', lvId: '33,52,56', lvA: '2,2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '16', section: '2', mpId: '', mpA: '', lvId: '25', lvA: '2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '17', section: '2', mpId: '54', mpA: '50', lvId: '', lvA: '', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '18', section: '2', mpId: '', mpA: '', lvId: '28', lvA: '2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '19', section: '2', mpId: '', mpA: '', lvId: '58', lvA: '2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '20', section: '2', mpId: '55', mpA: '40', lvId: '49,55', lvA: '2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '21', section: '2', mpId: '', mpA: '', lvId: '58,51,59', lvA: '2,1,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '22', section: '2', mpId: '', mpA: '', lvId: '49,57,60', lvA: '2,2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '23', section: '2', mpId: '57', mpA: '65', lvId: '53,57,59', lvA: '2,2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '24', section: '2', mpId: '', mpA: '', lvId: '52,55,15', lvA: '2,2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '3' },
  { lv: '25', section: '3', mpId: '57,60', mpA: '90,85', lvId: '57,60,58,4,21', lvA: '2,2,2,1,1', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '26', section: '3', mpId: '', mpA: '', lvId: '59,51,56,33', lvA: '3,2,2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '27', section: '3', mpId: '', mpA: '', lvId: '10,47,50,15', lvA: '1,2,1,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '28', section: '3', mpId: '46,48', mpA: '80,80', lvId: '48,52,28', lvA: '2,3,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '29', section: '3', mpId: '55', mpA: '60', lvId: '49,55,18,53', lvA: '2,2,2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '30', section: '3', mpId: '', mpA: '', lvId: '51,59,7', lvA: '2,3,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '31', section: '3', mpId: '', mpA: '', lvId: '50,54,59', lvA: '2,2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '32', section: '3', mpId: '44,57', mpA: '80,80', lvId: '44,56,57', lvA: '2,2,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '33', section: '3', mpId: '', mpA: '', lvId: '7,50,51,53,58', lvA: '2,2,2,2,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '34', section: '3', mpId: '', mpA: '', lvId: '50,56,59', lvA: '2,2,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '35', section: '3', mpId: '57', mpA: '80', lvId: '6,49,57,35', lvA: '2,2,3,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '36', section: '3', mpId: '', mpA: '', lvId: '43,50,51,53', lvA: '2,2,2,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '3' },
  { lv: '37', section: '4', mpId: '', mpA: '', lvId: '47,58,59,32', lvA: '2,3,3,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '38', section: '4', mpId: '', mpA: '', lvId: '51,55,58', lvA: '2,4,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '39', section: '4', mpId: '', mpA: '', lvId: '48,52,4,50,55', lvA: '2,3,2,2,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '40', section: '4', mpId: '54', mpA: '50', lvId: '42,50,54,4', lvA: '1,2,3,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '41', section: '4', mpId: '57,60', mpA: '80,80', lvId: '45,60,15,57', lvA: '1,4,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '42', section: '4', mpId: '', mpA: '', lvId: '44,47,15', lvA: '1,2,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  {
    lv: '43',
    section: '4',
    mpId: '53,57',
    mpA: '60,65',
    lvId: '46,53,56,57,36',
    lvA: '1,3,4,4,4',
    reward: '1001,250|1002,30',
    rReward: '1001,50',
    lvType: '1',
  },
  { lv: '44', section: '4', mpId: '', mpA: '', lvId: '43,45,53,55', lvA: '2,1,3,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '45', section: '4', mpId: '', mpA: '', lvId: '49,50,15', lvA: '3,2,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '46', section: '4', mpId: '', mpA: '', lvId: '59,6', lvA: '4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '47', section: '4', mpId: '54', mpA: '50', lvId: '42,47,54,55,59', lvA: '1,2,3,3,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  {
    lv: '48',
    section: '4',
    mpId: '3,42,44',
    mpA: '60,70,60',
    lvId: '3,42,44,58,15,50,55',
    lvA: '1,1,2,4,4,2,3',
    reward: '1001,250|1002,30',
    rReward: '1001,50',
    lvType: '3',
  },
  { lv: '49', section: '5', mpId: '', mpA: '', lvId: '43,47,51,59,10,19', lvA: '1,1,2,4,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '50', section: '5', mpId: '46', mpA: '30', lvId: '46,53,57,58,4', lvA: '2,3,4,4,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '51', section: '5', mpId: '', mpA: '', lvId: '45,49,55,59,15', lvA: '2,3,3,4,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '52', section: '5', mpId: '44', mpA: '80', lvId: '44,49,50,1', lvA: '2,3,3,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '53', section: '5', mpId: '', mpA: '', lvId: '3,50,51,28,10', lvA: '2,3,3,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '54', section: '5', mpId: '', mpA: '', lvId: '43,48,52,33,38', lvA: '2,3,3,4,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '55', section: '5', mpId: '', mpA: '', lvId: '51,55,58', lvA: '3,3,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '56', section: '5', mpId: '', mpA: '', lvId: '45,47,56,41', lvA: '2,3,4,6', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '57', section: '5', mpId: '', mpA: '', lvId: '47,53,57,37', lvA: '3,4,5,6', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '58', section: '5', mpId: '', mpA: '', lvId: '44,49,56,59,32', lvA: '2,3,4,5,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '59', section: '5', mpId: '', mpA: '', lvId: '42,50,15,31', lvA: '2,3,4,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '60', section: '5', mpId: '3', mpA: '50', lvId: '3,49,55,4', lvA: '2,3,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '3' },
  { lv: '61', section: '6', mpId: '', mpA: '', lvId: '45,51,52,13', lvA: '2,3,4,2', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '62', section: '6', mpId: '46', mpA: '30', lvId: '46,48,56,32,10', lvA: '2,3,4,5,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '63', section: '6', mpId: '', mpA: '', lvId: '49,50,25,9', lvA: '3,3,5,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  {
    lv: '64',
    section: '6',
    mpId: '57,60',
    mpA: '80,80',
    lvId: '43,53,57,60,14',
    lvA: '2,4,5,5,4',
    reward: '1001,250|1002,30',
    rReward: '1001,50',
    lvType: '2',
  },
  { lv: '65', section: '6', mpId: '', mpA: '', lvId: '47,50,59,6', lvA: '3,3,5,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '66', section: '6', mpId: '3,54', mpA: '70,130', lvId: '3,54,55,4', lvA: '2,4,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '67', section: '6', mpId: '', mpA: '', lvId: '45,51,52,58,6', lvA: '2,2,4,5,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '68', section: '6', mpId: '', mpA: '', lvId: '43,50,51,53', lvA: '2,3,3,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '69', section: '6', mpId: '53', mpA: '90', lvId: '49,53,56,12', lvA: '3,4,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '70', section: '6', mpId: '', mpA: '', lvId: '47,54,56,59', lvA: '3,4,4,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '71', section: '6', mpId: '', mpA: '', lvId: '44,47,49,51,52,6', lvA: '2,3,3,3,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '72', section: '6', mpId: '42,44', mpA: '40,40', lvId: '42,44,50,25', lvA: '2,2,3,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '3' },
  { lv: '73', section: '7', mpId: '', mpA: '', lvId: '45,55,58,59,6', lvA: '2,4,6,6,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '74', section: '7', mpId: '53,60', mpA: '50,50', lvId: '47,53,56,60', lvA: '3,4,4,6', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '75', section: '7', mpId: '54', mpA: '130', lvId: '49,54,56,15', lvA: '3,4,4,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  {
    lv: '76',
    section: '7',
    mpId: '47,53,55',
    mpA: '80,80,50',
    lvId: '43,47,53,55,7',
    lvA: '2,3,4,4,3',
    reward: '1001,250|1002,30',
    rReward: '1001,50',
    lvType: '2',
  },
  { lv: '77', section: '7', mpId: '', mpA: '', lvId: '50,51,58,13', lvA: '3,3,6,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '78', section: '7', mpId: '', mpA: '', lvId: '42,52,57,59,19', lvA: '2,3,6,6,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '79', section: '7', mpId: '', mpA: '', lvId: '43,49,55,58,60', lvA: '2,3,4,6,6', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '80', section: '7', mpId: '', mpA: '', lvId: '45,47,50,52,4', lvA: '2,3,3,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '81', section: '7', mpId: '', mpA: '', lvId: '49,51,55,58,10', lvA: '3,3,4,4,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  {
    lv: '82',
    section: '7',
    mpId: '43,44',
    mpA: '50,50',
    lvId: '43,44,52,59,28',
    lvA: '2,2,4,4,5',
    reward: '1001,250|1002,30',
    rReward: '1001,50',
    lvType: '1',
  },
  { lv: '83', section: '7', mpId: '', mpA: '', lvId: '26,46,47,49,55', lvA: '4,2,3,3,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '84', section: '7', mpId: '', mpA: '', lvId: '42,43,45,50,55,35', lvA: '2,2,2,3,4,7', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '3' },
  { lv: '85', section: '8', mpId: '', mpA: '', lvId: '3,48,53,55,19', lvA: '2,3,5,5,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  {
    lv: '86',
    section: '8',
    mpId: '54,60',
    mpA: '130,80',
    lvId: '47,50,54,59,60',
    lvA: '3,3,5,6,6',
    reward: '1001,250|1002,30',
    rReward: '1001,50',
    lvType: '1',
  },
  {
    lv: '87',
    section: '8',
    mpId: '53,57,60',
    mpA: '80,80,80',
    lvId: '53,57,58,60,33',
    lvA: '5,6,6,6,6',
    reward: '1001,250|1002,30',
    rReward: '1001,50',
    lvType: '1',
  },
  { lv: '88', section: '8', mpId: '', mpA: '', lvId: '42,45,53,55,58', lvA: '2,2,5,5,6', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '89', section: '8', mpId: '', mpA: '', lvId: '49,50,11', lvA: '3,3,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '90', section: '8', mpId: '', mpA: '', lvId: '43,51,52,55,15', lvA: '2,3,5,5,4', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '91', section: '8', mpId: '54', mpA: '100', lvId: '51,53,54', lvA: '3,5,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '92', section: '8', mpId: '55', mpA: '70', lvId: '42,47,49,55,10', lvA: '2,3,3,5,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '2' },
  { lv: '93', section: '8', mpId: '', mpA: '', lvId: '46,49,56,60', lvA: '2,3,5,6', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '94', section: '8', mpId: '', mpA: '', lvId: '42,44,48,53', lvA: '2,2,3,5', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '95', section: '8', mpId: '', mpA: '', lvId: '47,50,59', lvA: '3,3,6', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '1' },
  { lv: '96', section: '8', mpId: '', mpA: '', lvId: '42,44,45,6', lvA: '2,2,2,3', reward: '1001,250|1002,30', rReward: '1001,50', lvType: '3' },
];

const INTENSIFY_TABLE: readonly HeroIntensifyMsg[] = [
  { lv: 1, q4_Count: 1, q4_Coin: 100, q3_Count: 1, q3_Coin: 100, q2_Count: 1, q2_Coin: 100, q1_Count: 1, q1_Coin: 100 },
  { lv: 2, q4_Count: 2, q4_Coin: 140, q3_Count: 2, q3_Coin: 140, q2_Count: 2, q2_Coin: 140, q1_Count: 2, q1_Coin: 140 },
  { lv: 3, q4_Count: 2, q4_Coin: 180, q3_Count: 2, q3_Coin: 180, q2_Count: 2, q2_Coin: 180, q1_Count: 2, q1_Coin: 180 },
  { lv: 4, q4_Count: 3, q4_Coin: 220, q3_Count: 3, q3_Coin: 220, q2_Count: 3, q2_Coin: 220, q1_Count: 3, q1_Coin: 220 },
  { lv: 5, q4_Count: 3, q4_Coin: 260, q3_Count: 3, q3_Coin: 260, q2_Count: 3, q2_Coin: 260, q1_Count: 3, q1_Coin: 260 },
  { lv: 6, q4_Count: 4, q4_Coin: 300, q3_Count: 4, q3_Coin: 300, q2_Count: 4, q2_Coin: 300, q1_Count: 4, q1_Coin: 300 },
  { lv: 7, q4_Count: 4, q4_Coin: 340, q3_Count: 4, q3_Coin: 340, q2_Count: 4, q2_Coin: 340, q1_Count: 4, q1_Coin: 340 },
  { lv: 8, q4_Count: 5, q4_Coin: 380, q3_Count: 5, q3_Coin: 380, q2_Count: 5, q2_Coin: 380, q1_Count: 5, q1_Coin: 380 },
  { lv: 9, q4_Count: 5, q4_Coin: 420, q3_Count: 5, q3_Coin: 420, q2_Count: 5, q2_Coin: 420, q1_Count: 5, q1_Coin: 420 },
  // From level 10 on, qualities 3 and 4 are past their maximum level.
  { lv: 10, q4_Count: 0, q4_Coin: 0, q3_Count: 0, q3_Coin: 460, q2_Count: 6, q2_Coin: 460, q1_Count: 6, q1_Coin: 460 },
  { lv: 11, q4_Count: 0, q4_Coin: 0, q3_Count: 0, q3_Coin: 500, q2_Count: 6, q2_Coin: 500, q1_Count: 6, q1_Coin: 500 },
  { lv: 12, q4_Count: 0, q4_Coin: 0, q3_Count: 0, q3_Coin: 540, q2_Count: 7, q2_Coin: 540, q1_Count: 7, q1_Coin: 540 },
  { lv: 13, q4_Count: 0, q4_Coin: 0, q3_Count: 0, q3_Coin: 580, q2_Count: 7, q2_Coin: 580, q1_Count: 7, q1_Coin: 580 },
  { lv: 14, q4_Count: 0, q4_Coin: 0, q3_Count: 0, q3_Coin: 620, q2_Count: 8, q2_Coin: 620, q1_Count: 8, q1_Coin: 620 },
  { lv: 15, q4_Count: 0, q4_Coin: 0, q3_Count: 0, q3_Coin: 660, q2_Count: 8, q2_Coin: 660, q1_Count: 8, q1_Coin: 660 },
];

const BATTLE_LV_TABLE: readonly BattleLvMsg[] = [
  { lv: '1', qua4: '1', qua3: '1', qua2: '1', qua1: '1' },
  { lv: '2', qua4: '1', qua3: '1', qua2: '1,2', qua1: '2,4' },
  { lv: '3', qua4: '1', qua3: '1,2', qua2: '2,5', qua1: '3,6' },
  { lv: '4', qua4: '1', qua3: '2,3', qua2: '5,7', qua1: '5,7' },
  { lv: '5', qua4: '1,2', qua3: '3,5', qua2: '7,9', qua1: '6,10' },
  { lv: '6', qua4: '2,3', qua3: '4,6', qua2: '9,11', qua1: '8,12' },
  { lv: '7', qua4: '3,4', qua3: '5,7', qua2: '11,13', qua1: '13,15' },
  { lv: '8', qua4: '4,5', qua3: '6,8', qua2: '13,15', qua1: '15' },
];

const BATTLE_LV_SECTION_TABLE: readonly BattleLvSectionMsg[] = [
  { danGrading: 1, min: 1, max: 26 },
  { danGrading: 2, min: 1, max: 26 },
  { danGrading: 3, min: 1, max: 26 },
  { danGrading: 4, min: 27, max: 80 },
  { danGrading: 5, min: 27, max: 80 },
  { danGrading: 6, min: 27, max: 80 },
  { danGrading: 7, min: 27, max: 80 },
  { danGrading: 8, min: 27, max: 80 },
];

/** Integer by leading digits, as the tables' text cells are read. */
function readInt(text: string): number {
  return parseInt(text, 10);
}

/** A full hero's `group` names its two halves; a half's names its full hero. */
function groupIds(hero: HeroMsg): number[] {
  return hero.group.split(',').map(readInt);
}

function isPairedRow(hero: HeroMsg): boolean {
  return groupIds(hero).length >= 2;
}

/** The rows of the ids that name a hero, in the given order. */
function rowsOf(ids: readonly number[]): HeroMsg[] {
  return ids.map((id) => gameZarnokHeroMsg.getOnceHeroData(id)).filter((h): h is HeroMsg => h !== null);
}

/** Reward of a first clear beyond the authored levels, and of any replay beyond them. */
const EXCEED_FIRST_REWARD: readonly RewardEntry[] = [
  { type: 1001, count: 250 },
  { type: 1002, count: 30 },
];
const EXCEED_NORMAL_REWARD: readonly RewardEntry[] = [{ type: 1001, count: 50 }];

/**
 * Pairs piece k of a comma list of hero ids with piece k of a comma list of values. Only the
 * ASCII comma separates; a piece is read by its leading digits. A value without a number
 * (a missing piece) takes the fallback; an id without one matches no hero.
 */
function parallelPieces(ids: string, values: string, fallback: number): [number, number][] {
  const valuePieces = values.split(',');
  return ids.split(',').map((piece, k) => {
    const value = readInt(valuePieces[k] ?? '');
    return [readInt(piece), Number.isNaN(value) ? fallback : value];
  });
}

/** "id,count|id,count" as reward entries; an entry without both numbers is dropped. */
function rewardList(text: string): RewardEntry[] {
  return text
    .split('|')
    .map((entry) => entry.split(','))
    .map(([type, count]) => ({ type: readInt(type), count: readInt(count ?? '') }))
    .filter((e) => !Number.isNaN(e.type) && !Number.isNaN(e.count));
}

/** The level detail of one authored level row. */
export function lvDetailOfRow(row: LvMsg): LvDetailMsg {
  return {
    lv: readInt(row.lv),
    section: readInt(row.section),
    mpControl: parallelPieces(row.mpId, row.mpA, 0).map(([id, mp]) => ({ id, mp })),
    lvControl: parallelPieces(row.lvId, row.lvA, 1).map(([id, lv]) => ({ id, lv })),
    reward: rewardList(row.reward),
    rReward: rewardList(row.rReward),
    lvType: readInt(row.lvType),
  };
}

/** Enemy level beyond the authored levels by chapter c and quality; the lowest quality climbs fastest. */
function exceedHeroLv(chapter: number, quality: number): number {
  const c = chapter;
  const lv =
    quality === 1
      ? Math.min(c - 2, 15)
      : quality === 2
        ? Math.min(Math.floor((c - 9) / 2) + 5, 15)
        : quality === 3
          ? Math.min(Math.floor((c - 9) / 3) + 3, 10)
          : Math.min(Math.floor((c - 9) / 4) + 2, 10);
  // Only chapters from 9 are meant; nothing below level 1 for the ones before.
  return Math.max(lv, 1);
}

/** One entry per occupied seat, in seat order, with the level `levelOf` gives its hero. */
function seatLevels(enemySeats: readonly number[], levelOf: (hero: HeroMsg | null) => number): LvControl[] {
  return enemySeats.filter((id) => id !== -1).map((id) => ({ id, lv: levelOf(gameZarnokHeroMsg.getOnceHeroData(id)) }));
}

/** The static hero catalogue. */
export class gameZarnokHeroMsg {
  /** The 60 heroes in id order. */
  static readonly HERO_MSG: readonly HeroMsg[] = HERO_TABLE;
  /** The 96 authored chapter levels; row i is level i + 1. */
  static readonly LV_MSG: readonly LvMsg[] = LV_TABLE;
  /** First level of each team-size step, parallel to `_lvHeroCount_hero`. */
  static readonly _lvHeroCount_lv: readonly number[] = [0, 4, 5, 8, 12, 18, 25];
  /** Team size from the level at the same position on. */
  static readonly _lvHeroCount_hero: readonly number[] = [4, 6, 8, 10, 12, 14, 16];
  /** Upgrade costs, row lv - 1 for level lv. */
  static readonly Hero_Intensify_Msh: readonly HeroIntensifyMsg[] = INTENSIFY_TABLE;
  /** Arena enemy levels, row tier - 1. */
  static readonly Battle_Lv_Msg: readonly BattleLvMsg[] = BATTLE_LV_TABLE;
  /** Arena stage ranges, row tier - 1. */
  static readonly Battle_Lv_Section_Msg: readonly BattleLvSectionMsg[] = BATTLE_LV_SECTION_TABLE;

  // Skill tables of the full heroes, named like HERO_NAME; row lv - 1 for hero level lv.
  static readonly TianShi = SKILL_TABLES.TianShi;
  static readonly JianXian = SKILL_TABLES.JianXian;
  static readonly XuanWu = SKILL_TABLES.XuanWu;
  static readonly NvWa = SKILL_TABLES.NvWa;
  static readonly DaoZu = SKILL_TABLES.DaoZu;
  static readonly ChiYou = SKILL_TABLES.ChiYou;
  static readonly LvBu = SKILL_TABLES.LvBu;
  static readonly JingKe = SKILL_TABLES.JingKe;
  static readonly LiBai = SKILL_TABLES.LiBai;
  static readonly HuaTuo = SKILL_TABLES.HuaTuo;
  static readonly HouYi = SKILL_TABLES.HouYi;
  static readonly LieQuan = SKILL_TABLES.LieQuan;
  static readonly HuoNan = SKILL_TABLES.HuoNan;
  static readonly TuFu = SKILL_TABLES.TuFu;
  static readonly JiaoHuang = SKILL_TABLES.JiaoHuang;
  static readonly BaoGui = SKILL_TABLES.BaoGui;
  static readonly XuanFeng = SKILL_TABLES.XuanFeng;
  static readonly KuLou = SKILL_TABLES.KuLou;
  static readonly NuChe = SKILL_TABLES.NuChe;
  static readonly WenYi = SKILL_TABLES.WenYi;

  /** Highest level a hero of this quality reaches. */
  static getOnceHeroMaxLv(quality: number): number {
    return quality === 3 || quality === 4 ? 10 : 15;
  }

  /** The hero's row, or null (logged) for an id the table lacks. */
  static getOnceHeroData(heroId: number): HeroMsg | null {
    for (const row of gameZarnokHeroMsg.HERO_MSG) {
      if (readInt(row.ID) === heroId) return row;
    }
    gameConsole.error(`getOnceHeroData 未找到对应英雄数据 heroId = ${heroId}`);
    return null;
  }

  /** A new list of all hero rows in table order; the caller may reorder it. */
  static getAllHeroMsg(): HeroMsg[] {
    return [...gameZarnokHeroMsg.HERO_MSG];
  }

  /** The 40 halves in table order, once `getAllTargetKindHeroMsg` has run. */
  static readonly _allNormalHeroMsg: HeroMsg[] = [];
  /** The 20 full heroes in table order, once `getAllTargetKindHeroMsg` has run. */
  static readonly _allFullHeroMsg: HeroMsg[] = [];

  /**
   * Hero rows of a list of ids. In order (the default): one row per id, 0 and empty ids
   * skipped. Otherwise in table order, each listed hero once, taking the ids it finds out of
   * the caller's list.
   */
  static getListHeroData(ids: (number | string)[], keepOrder = true): HeroMsg[] {
    if (keepOrder) {
      const wanted = ids.filter((id) => id !== 0 && id !== '' && id !== null && id !== undefined);
      return rowsOf(wanted.map(Number));
    }
    const rows: HeroMsg[] = [];
    for (const row of gameZarnokHeroMsg.HERO_MSG) {
      if (ids.length === 0) break;
      const at = ids.findIndex((id) => Number(id) === readInt(row.ID));
      if (at < 0) continue;
      rows.push(row);
      ids.splice(at, 1);
    }
    return rows;
  }

  /**
   * Pairs the halves of a list of hero ids: each half with the first other half of the same
   * full hero (a copy of itself does not count), and the roster with each pair as its full hero.
   */
  static checkListHaveFullHero(ids: readonly number[]): HeroPairingResult {
    // Looked up by position so that pairing indexes stay those of the caller's list.
    const rows = ids.map((id) => gameZarnokHeroMsg.getOnceHeroData(id));
    const cpMsg: HeroPairing[] = [];
    const endHeroData: HeroMsg[] = [];
    const join = (row: HeroMsg | null) => row && gameZarnokTools.pushDataToArrayNotSame(endHeroData, row);
    rows.forEach((row, n) => {
      if (!row || isPairedRow(row)) {
        cpMsg.push({ cpIndex: -1 });
        join(row);
        return;
      }
      const full = row.group;
      const d = rows.findIndex((other, i) => ids[i] !== ids[n] && other !== null && !isPairedRow(other) && other.group === full);
      cpMsg.push({ cpIndex: d });
      join(d < 0 ? row : gameZarnokHeroMsg.getOnceHeroData(readInt(full)));
    });
    return { cpMsg, endHeroData };
  }

  /** A full hero's two halves (smaller id first); a half's partner, alone. */
  static getHeroGroupMemberMsg(hero: HeroMsg): HeroMsg[] {
    return Number(hero.isFull) === 1 ? rowsOf(groupIds(hero)) : rowsOf([readInt(hero.oHalf)]);
  }

  /** Splits the table once into `_allNormalHeroMsg` and `_allFullHeroMsg`. */
  static getAllTargetKindHeroMsg(): void {
    if (gameZarnokHeroMsg._allNormalHeroMsg.length > 0) return;
    for (const row of gameZarnokHeroMsg.getAllHeroMsg()) {
      (isPairedRow(row) ? gameZarnokHeroMsg._allFullHeroMsg : gameZarnokHeroMsg._allNormalHeroMsg).push(row);
    }
  }

  /** A full hero's skill text at the level of the player's saved record of it. */
  static getOnceHeroSkillDes(heroId: number): string {
    return getOnceHeroSkillDes(heroId, gameZarnokDatas);
  }

  /** A full hero's whole skill table by hero id; null for other ids. */
  static getOnceHeroDetailMsgById(heroId: number): SkillTable | null {
    return getOnceHeroDetailMsgById(heroId);
  }

  /** The skill table named by a `HERO_NAME` value; null for other values. */
  static getOnceHeroDetailMsg(name: number): SkillTable | null {
    return getOnceHeroDetailMsg(name);
  }

  /** The hero's skill numbers: [0] for a half, [k] for a full hero. */
  static getOnceHeroSkillList(hero: HeroMsg): number[] {
    return hero.skillIndex.split(',').map(readInt);
  }

  /** True for a full (merged) hero; false also for an id the table lacks. */
  static getHeroIsFullHero(heroId: number): boolean {
    const hero = gameZarnokHeroMsg.getOnceHeroData(heroId);
    return hero !== null && Number(hero.isFull) === 1;
  }

  /** Price of upgrading a hero of quality q that stands at level lv; 0 and 0 off the table. */
  static getOnceLvIntensifyMsg(lv: number, quality: number): IntensifyCost {
    const row = gameZarnokHeroMsg.Hero_Intensify_Msh[lv - 1];
    if (!row || !Number.isInteger(quality) || quality < 1 || quality > 4) {
      gameConsole.error('getOnceLvIntensifyMsg no cost for lv =', lv, 'quality =', quality);
      return { coin: 0, count: 0 };
    }
    const q = quality as 1 | 2 | 3 | 4;
    return { coin: row[`q${q}_Coin`], count: row[`q${q}_Count`] };
  }

  /** A random arena stage for the tier: min to max - 1 of its range. */
  static getOnceBattleCompetionLv(tier: number): number {
    const sections = gameZarnokHeroMsg.Battle_Lv_Section_Msg;
    // Tiers outside the table take the nearest row rather than fail.
    const t = Number.isFinite(tier) ? Math.floor(tier) : 1;
    const { min, max } = sections[Math.min(Math.max(t, 1), sections.length) - 1];
    return Math.floor((max - min) * random() + min);
  }

  /** The authored row of level lv, or null outside 1 to 96. */
  static getLvMsg(lv: number): LvMsg | null {
    return gameZarnokHeroMsg.LV_MSG[lv - 1] ?? null;
  }

  /** How many heroes the player takes into chapter level lv. */
  static getLvHeroCount(lv: number): number {
    const thresholds = gameZarnokHeroMsg._lvHeroCount_lv;
    for (let i = thresholds.length - 1; i >= 0; i--) {
      if (thresholds[i] <= lv) return gameZarnokHeroMsg._lvHeroCount_hero[i];
    }
    return gameZarnokHeroMsg._lvHeroCount_hero[0];
  }

  /** Enemy mana, enemy levels and rewards of authored level lv (1 to 96); null for others. */
  static getLvDetailMsg(lv: number): LvDetailMsg | null {
    const row = gameZarnokHeroMsg.getLvMsg(lv);
    if (!row) {
      gameConsole.error('getLvDetailMsg: no authored level', lv);
      return null;
    }
    return lvDetailOfRow(row);
  }

  /**
   * The frontier level beyond the authored ones (`ENTER_LV`), played on the layout of the
   * authored level realLv: that level's enemy mana and rewards, enemy levels by the entered
   * level's chapter and each hero's quality.
   */
  static getExceedLvDetailMsg(realLv: number, enemySeats: readonly number[]): LvDetailMsg {
    const lv = gameZarnokDatas.ENTER_LV;
    const row = gameZarnokHeroMsg.getLvMsg(realLv);
    const base = row ? lvDetailOfRow(row) : null;
    const chapter = Math.floor((lv - 1) / 12) + 1;
    return {
      lv,
      section: 1,
      mpControl: base ? base.mpControl : [],
      lvControl: seatLevels(enemySeats, (hero) => (hero ? exceedHeroLv(chapter, readInt(hero.quality)) : 1)),
      reward: base ? base.reward : gameZarnokHeroMsg.getLvFirstReward(lv),
      rReward: base?.rReward ?? gameZarnokHeroMsg.getLvNormalReward(lv),
      lvType: 1,
    };
  }

  /** An arena stage: enemy levels rolled seat by seat for the player's tier; no rewards. */
  static getBattleDetailMsg(stage: number, enemySeats: readonly number[]): LvDetailMsg {
    const tier = gameZarnokDatas.getLocalAllArena().danGrading;
    return {
      lv: stage,
      section: 1,
      mpControl: [],
      lvControl: seatLevels(enemySeats, (hero) => (hero ? gameZarnokHeroMsg.getOnceHeroBattleLv(tier, readInt(hero.quality)) : 1)),
      reward: [],
      lvType: 1,
    };
  }

  /** An arena enemy's level for a tier and quality: "n", or min to max - 1 of "min,max". */
  static getOnceHeroBattleLv(tier: number, quality: number): number {
    const rows = gameZarnokHeroMsg.Battle_Lv_Msg;
    // Out-of-range arguments take the nearest row and column rather than fail.
    const t = Number.isFinite(tier) ? Math.min(Math.max(Math.floor(tier), 1), rows.length) : 1;
    const q = (Number.isFinite(quality) ? Math.min(Math.max(Math.floor(quality), 1), 4) : 1) as 1 | 2 | 3 | 4;
    const [min, max] = rows[t - 1][`qua${q}`].split(',').map(readInt);
    const lv = max === undefined ? min : Math.floor(random() * (max - min) + min);
    return Number.isNaN(lv) ? 1 : lv;
  }

  /** First-clear reward of level lv; beyond the authored levels 250 gold and 30 diamonds. */
  static getLvFirstReward(lv: number): RewardEntry[] {
    const row = gameZarnokHeroMsg.getLvMsg(lv);
    return row ? rewardList(row.reward) : EXCEED_FIRST_REWARD.map((e) => ({ ...e }));
  }

  /** Replay reward of level lv; beyond the authored levels 50 gold. */
  static getLvNormalReward(lv: number): RewardEntry[] {
    const row = gameZarnokHeroMsg.getLvMsg(lv);
    return row ? rewardList(row.rReward) : EXCEED_NORMAL_REWARD.map((e) => ({ ...e }));
  }
}
