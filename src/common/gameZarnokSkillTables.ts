// Per-level skill values of the twenty full heroes: one table per hero, row L - 1 for hero
// level L. The numbers are hand-tuned, not computed, so they stand here as data; several rows
// break the rule of their neighbours on purpose (HuaTuo, HuoNan and BaoGui at level 1, LieQuan
// at level 15, XuanFeng at level 15).

/** The twenty full heroes, numbered like their skills minus one; readable both ways. */
export enum HERO_NAME {
  TianShi = 0,
  JianXian = 1,
  XuanWu = 2,
  NvWa = 3,
  DaoZu = 4,
  ChiYou = 5,
  LvBu = 6,
  JingKe = 7,
  LiBai = 8,
  HuaTuo = 9,
  HouYi = 10,
  LieQuan = 11,
  HuoNan = 12,
  TuFu = 13,
  JiaoHuang = 14,
  BaoGui = 15,
  XuanFeng = 16,
  KuLou = 17,
  NuChe = 18,
  WenYi = 19,
}

/**
 * Descriptive fields of a row. Only the description reads `result`; nothing reads the others.
 * Some tables lack some of them (TianShi has no `ID`, `lv`, `quality` or `name`).
 */
export interface SkillRowHead {
  readonly ID?: number;
  readonly lv?: number;
  /** Quality as a colour word: 金/金色, 紫/紫色, 蓝, 绿. */
  readonly quality?: string;
  readonly name?: string;
  readonly skillName: string;
  /** Description template; each capital N is filled with a value field. */
  readonly result: string;
}

// Units: damage and heal in hit points, durations in seconds, radii (`dis`) in battlefield
// pixels. Percent: attackSpeed_A and attackSpeed_R (share of the current attack interval),
// mitigationRating, ehResult, hp_A, atkRate and KuLou's addHp; NvWa's atk_A is attack points.

/** Angel domain: hastes allies and slows enemies around the caster. */
export interface TianShiRow extends SkillRowHead {
  readonly duration: number;
  readonly attackSpeed_A: number;
  readonly attackSpeed_R: number;
  readonly dis: number;
}

/** Flying sword: hits every enemy on its line, then they bleed. */
export interface JianXianRow extends SkillRowHead {
  readonly atk: number;
  readonly bleedHurt: number;
  readonly duration: number;
}

/** Shield and taunt: damage reduction on the caster, nearby enemies taunted. */
export interface XuanWuRow extends SkillRowHead {
  readonly mitigationRating: number;
  readonly duration: number;
  readonly dis: number;
}

/** Revival of one fallen ally, with haste and attack bonus for `duration`. */
export interface NvWaRow extends SkillRowHead {
  readonly hp_A: number;
  readonly attackSpeed_A: number;
  readonly atk_A: number;
  readonly duration: number;
}

/** Blast at the target: damage, stun, and extra damage taken for `duration`. */
export interface DaoZuRow extends SkillRowHead {
  readonly atk: number;
  readonly vertigoTime: number;
  readonly ehResult: number;
  readonly duration: number;
  readonly dis: number;
}

/** Leap and strike on the farthest enemy; a kill casts again. */
export interface ChiYouRow extends SkillRowHead {
  readonly atk: number;
}

/** Shield on the caster, then damage and stun around it. */
export interface LvBuRow extends SkillRowHead {
  readonly atk: number;
  readonly vertigoTime: number;
  readonly shieldNum: number;
  readonly dis: number;
}

/** Leap, thrust and bleed on the farthest enemy. */
export interface JingKeRow extends SkillRowHead {
  readonly atk: number;
  readonly bleedHurt: number;
  readonly duration: number;
}

/** Every attack heals the weakest ally. */
export interface HuaTuoRow extends SkillRowHead {
  readonly addHp: number;
}

/** Ice arrow at the farthest enemy: damage and stun. */
export interface HouYiRow extends SkillRowHead {
  readonly atk: number;
  readonly vertigoTime: number;
}

/** Every attack makes the target bleed and locks its mana. */
export interface LieQuanRow extends SkillRowHead {
  readonly atk: number;
  readonly bleedTime: number;
  readonly jyTime: number;
}

/** Fire blast at the target: damage, then burning. */
export interface HuoNanRow extends SkillRowHead {
  readonly atk: number;
  readonly firing: number;
  readonly duration: number;
  readonly dis: number;
}

/** Hook that pulls the farthest enemy to the caster. */
export interface TuFuRow extends SkillRowHead {
  readonly atk: number;
}

/** Explosion on death. */
export interface BaoGuiRow extends SkillRowHead {
  readonly atk: number;
  readonly dis: number;
}

/** One revival per fight, with `addHp` percent of the maximum. */
export interface KuLouRow extends SkillRowHead {
  readonly addHp: number;
}

/** Third attack in a row on one target deals `atkRate` percent of its maximum hit points. */
export interface NuCheRow extends SkillRowHead {
  readonly atkRate: number;
}

/** Every few attacks, five sword-waves in front. */
export interface LiBaiRow extends SkillRowHead {
  readonly atkCount: number;
  readonly atk: number;
  readonly dis: number;
}

/** Healing ring: heal each second and damage reduction while inside. */
export interface JiaoHuangRow extends SkillRowHead {
  readonly addHp: number;
  readonly mitigationRating: number;
  readonly duration: number;
  readonly dis: number;
}

/** Poison cloud at the target: damage each second. */
export interface WenYiRow extends SkillRowHead {
  readonly atk: number;
  readonly duration: number;
}

/** Tornado at the target that pulls enemies in; `scale` sizes picture and pull zone. */
export interface XuanFengRow extends SkillRowHead {
  readonly duration: number;
  readonly scale: number;
}

/** A skill table: row L - 1 for hero level L. */
export type SkillTable<R extends SkillRowHead = SkillRowHead> = readonly R[];

type ValueFields<R> = Omit<R, keyof SkillRowHead>;

interface TableHead {
  /** Which of `ID` and `lv` this table numbers its rows with. */
  readonly counted: readonly ('ID' | 'lv')[];
  readonly quality?: string;
  readonly name?: string;
  readonly skillName: string;
  readonly result: string;
}

/** Builds a frozen table from its shared head and its per-level values. */
function skillTable<R extends SkillRowHead>(head: TableHead, values: readonly ValueFields<R>[]): SkillTable<R> {
  const { counted, ...text } = head;
  return Object.freeze(
    values.map((value, i) => {
      const numbers: { ID?: number; lv?: number } = {};
      for (const key of counted) numbers[key] = i + 1;
      return Object.freeze({ ...numbers, ...text, ...value } as R);
    }),
  );
}

export const TianShi = skillTable<TianShiRow>(
  {
    counted: [],
    skillName: '天使领域',
    result: '增加范围内友方N%的攻击速度,降低敌方N%攻速,持续N秒',
  },
  [
    { duration: 10, attackSpeed_A: 12, attackSpeed_R: 12, dis: 400 },
    { duration: 10, attackSpeed_A: 15, attackSpeed_R: 15, dis: 400 },
    { duration: 10, attackSpeed_A: 18, attackSpeed_R: 18, dis: 400 },
    { duration: 10, attackSpeed_A: 21, attackSpeed_R: 21, dis: 400 },
    { duration: 10, attackSpeed_A: 24, attackSpeed_R: 24, dis: 400 },
    { duration: 10, attackSpeed_A: 27, attackSpeed_R: 27, dis: 400 },
    { duration: 10, attackSpeed_A: 30, attackSpeed_R: 30, dis: 400 },
    { duration: 10, attackSpeed_A: 33, attackSpeed_R: 33, dis: 400 },
    { duration: 10, attackSpeed_A: 36, attackSpeed_R: 36, dis: 400 },
    { duration: 10, attackSpeed_A: 39, attackSpeed_R: 39, dis: 400 },
  ],
);

export const JianXian = skillTable<JianXianRow>(
  {
    counted: ['ID', 'lv'],
    name: '剑仙',
    skillName: '万剑归一',
    result: '朝前方范围射出一把巨大的剑，对直线范围敌人造成N点伤害，附带流血效果，每秒造成N点伤害，持续N秒。',
  },
  [
    { atk: 275, bleedHurt: 20, duration: 5 },
    { atk: 550, bleedHurt: 40, duration: 5 },
    { atk: 825, bleedHurt: 60, duration: 5 },
    { atk: 1100, bleedHurt: 80, duration: 5 },
    { atk: 1375, bleedHurt: 100, duration: 5 },
    { atk: 1650, bleedHurt: 120, duration: 5 },
    { atk: 1925, bleedHurt: 140, duration: 5 },
    { atk: 2200, bleedHurt: 160, duration: 5 },
    { atk: 2475, bleedHurt: 180, duration: 5 },
    { atk: 2750, bleedHurt: 200, duration: 5 },
  ],
);

// The 5 before 秒 is fixed text, not a placeholder.
export const XuanWu = skillTable<XuanWuRow>(
  {
    counted: ['ID', 'lv'],
    quality: '金色',
    name: '玄武',
    skillName: '玄武神盾',
    result: '嘲讽范围的敌人，并且减伤N%持续5秒',
  },
  [
    { mitigationRating: 27, duration: 8, dis: 450 },
    { mitigationRating: 31, duration: 8, dis: 450 },
    { mitigationRating: 35, duration: 8, dis: 450 },
    { mitigationRating: 39, duration: 8, dis: 450 },
    { mitigationRating: 43, duration: 8, dis: 450 },
    { mitigationRating: 47, duration: 8, dis: 450 },
    { mitigationRating: 51, duration: 8, dis: 450 },
    { mitigationRating: 55, duration: 8, dis: 450 },
    { mitigationRating: 59, duration: 8, dis: 450 },
    { mitigationRating: 63, duration: 8, dis: 450 },
  ],
);

export const NvWa = skillTable<NvWaRow>(
  {
    counted: ['lv'],
    quality: '金',
    name: '女娲',
    skillName: '女娲造人',
    result: '复活一名阵亡友军N%生命力，同时增加N%攻击速度和N点攻击力，持续N秒',
  },
  [
    { hp_A: 40, attackSpeed_A: 15, atk_A: 10, duration: 3 },
    { hp_A: 45, attackSpeed_A: 20, atk_A: 15, duration: 3 },
    { hp_A: 50, attackSpeed_A: 25, atk_A: 20, duration: 4 },
    { hp_A: 55, attackSpeed_A: 30, atk_A: 25, duration: 4 },
    { hp_A: 60, attackSpeed_A: 35, atk_A: 30, duration: 5 },
    { hp_A: 65, attackSpeed_A: 40, atk_A: 35, duration: 5 },
    { hp_A: 70, attackSpeed_A: 45, atk_A: 40, duration: 6 },
    { hp_A: 75, attackSpeed_A: 50, atk_A: 45, duration: 6 },
    { hp_A: 80, attackSpeed_A: 55, atk_A: 50, duration: 7 },
    { hp_A: 85, attackSpeed_A: 60, atk_A: 55, duration: 7 },
  ],
);

export const DaoZu = skillTable<DaoZuRow>(
  {
    counted: ['ID', 'lv'],
    quality: '金',
    name: '道祖',
    skillName: '大道至简',
    result: '对范围内的敌人造成N点伤害，并眩晕N秒，同时对其造成N%的易伤效果，持续N秒。',
  },
  [
    { atk: 187, vertigoTime: 1.5, ehResult: 6, duration: 5, dis: 400 },
    { atk: 374, vertigoTime: 1.5, ehResult: 8, duration: 5, dis: 400 },
    { atk: 561, vertigoTime: 1.5, ehResult: 10, duration: 5, dis: 400 },
    { atk: 748, vertigoTime: 1.5, ehResult: 11, duration: 5, dis: 400 },
    { atk: 935, vertigoTime: 1.5, ehResult: 12, duration: 5, dis: 400 },
    { atk: 1122, vertigoTime: 1.5, ehResult: 13, duration: 5, dis: 400 },
    { atk: 1309, vertigoTime: 1.5, ehResult: 14, duration: 5, dis: 400 },
    { atk: 1496, vertigoTime: 1.5, ehResult: 15, duration: 5, dis: 400 },
    { atk: 1683, vertigoTime: 1.5, ehResult: 16, duration: 5, dis: 400 },
    { atk: 1870, vertigoTime: 1.5, ehResult: 17, duration: 5, dis: 400 },
  ],
);

export const ChiYou = skillTable<ChiYouRow>(
  {
    counted: ['ID', 'lv'],
    quality: '金',
    name: '蚩尤',
    skillName: '血杀',
    result: '对离自己最远的敌人造成N点伤害，如果击杀对方则可以再次释放技能。',
  },
  [{ atk: 376 }, { atk: 752 }, { atk: 1128 }, { atk: 1504 }, { atk: 1880 }, { atk: 2256 }, { atk: 2632 }, { atk: 3008 }, { atk: 3384 }, { atk: 3760 }],
);

export const LvBu = skillTable<LvBuRow>(
  {
    counted: ['ID', 'lv'],
    quality: '紫色',
    name: '吕布',
    skillName: '天崩地裂',
    result: '对范围内的所有敌方造成N点伤害并眩晕N秒，同时生成一个N血量的护盾。',
  },
  [
    { atk: 103, vertigoTime: 1.5, shieldNum: 200, dis: 200 },
    { atk: 206, vertigoTime: 1.5, shieldNum: 350, dis: 200 },
    { atk: 309, vertigoTime: 1.5, shieldNum: 500, dis: 200 },
    { atk: 412, vertigoTime: 1.5, shieldNum: 650, dis: 200 },
    { atk: 515, vertigoTime: 1.5, shieldNum: 800, dis: 200 },
    { atk: 618, vertigoTime: 1.5, shieldNum: 950, dis: 200 },
    { atk: 721, vertigoTime: 1.5, shieldNum: 1100, dis: 200 },
    { atk: 824, vertigoTime: 1.5, shieldNum: 1250, dis: 200 },
    { atk: 927, vertigoTime: 1.5, shieldNum: 1400, dis: 200 },
    { atk: 1030, vertigoTime: 1.5, shieldNum: 1550, dis: 200 },
  ],
);

export const JingKe = skillTable<JingKeRow>(
  {
    counted: ['ID', 'lv'],
    quality: '紫色',
    name: '荆轲',
    skillName: '幽冥突刺',
    result: '对离自己最远的一个目标发动突刺效果，造成N点伤害，并造成流血效果每秒造成N点伤害，持续N秒。',
  },
  [
    { atk: 187, bleedHurt: 20, duration: 5 },
    { atk: 374, bleedHurt: 40, duration: 5 },
    { atk: 561, bleedHurt: 60, duration: 5 },
    { atk: 748, bleedHurt: 80, duration: 5 },
    { atk: 935, bleedHurt: 100, duration: 5 },
    { atk: 1122, bleedHurt: 120, duration: 5 },
    { atk: 1309, bleedHurt: 140, duration: 5 },
    { atk: 1496, bleedHurt: 160, duration: 5 },
    { atk: 1683, bleedHurt: 180, duration: 5 },
    { atk: 1870, bleedHurt: 200, duration: 5 },
  ],
);

export const HuaTuo = skillTable<HuaTuoRow>(
  {
    counted: ['ID', 'lv'],
    quality: '紫',
    name: '华佗',
    skillName: '刮骨疗伤',
    result: '每次攻击可对血量百分比最低的友军造成N点治疗',
  },
  [{ addHp: 34 }, { addHp: 47 }, { addHp: 70 }, { addHp: 94 }, { addHp: 118 }, { addHp: 141 }, { addHp: 165 }, { addHp: 188 }, { addHp: 212 }, { addHp: 236 }],
);

export const HouYi = skillTable<HouYiRow>(
  {
    counted: ['ID', 'lv'],
    quality: '紫',
    name: '后裔',
    skillName: '后裔射日',
    result: '朝最远的敌人释放一只冰箭,造成N点伤害,眩晕N秒',
  },
  [
    { atk: 214, vertigoTime: 2 },
    { atk: 428, vertigoTime: 2 },
    { atk: 642, vertigoTime: 2 },
    { atk: 856, vertigoTime: 2 },
    { atk: 1070, vertigoTime: 2 },
    { atk: 1284, vertigoTime: 2 },
    { atk: 1498, vertigoTime: 2 },
    { atk: 1712, vertigoTime: 2 },
    { atk: 1926, vertigoTime: 2 },
    { atk: 2140, vertigoTime: 2 },
  ],
);

export const LieQuan = skillTable<LieQuanRow>(
  {
    counted: ['ID', 'lv'],
    quality: '蓝',
    name: '猎犬',
    skillName: '灵巧步伐',
    result: '开局跳跃到离自己最远的敌方角色的身后，每次攻击造成流血效果，每秒造成N点伤害，持续N秒，并禁魔N秒。',
  },
  [
    { atk: 6, bleedTime: 5, jyTime: 1 },
    { atk: 10, bleedTime: 5, jyTime: 1 },
    { atk: 18, bleedTime: 5, jyTime: 1 },
    { atk: 22, bleedTime: 5, jyTime: 1 },
    { atk: 28, bleedTime: 5, jyTime: 1 },
    { atk: 34, bleedTime: 5, jyTime: 1 },
    { atk: 40, bleedTime: 5, jyTime: 1 },
    { atk: 46, bleedTime: 5, jyTime: 1 },
    { atk: 50, bleedTime: 5, jyTime: 1 },
    { atk: 58, bleedTime: 5, jyTime: 1 },
    { atk: 64, bleedTime: 5, jyTime: 1 },
    { atk: 70, bleedTime: 5, jyTime: 1 },
    { atk: 74, bleedTime: 5, jyTime: 1 },
    { atk: 100, bleedTime: 5, jyTime: 1 },
    { atk: 86, bleedTime: 5, jyTime: 1 },
  ],
);

export const HuoNan = skillTable<HuoNanRow>(
  {
    counted: ['ID', 'lv'],
    quality: '蓝',
    name: '火男',
    skillName: '烈焰冲击',
    result: '对范围内的敌人造成N点伤害，并造成灼烧效果，每秒造成N点伤害，持续N秒。',
  },
  [
    { atk: 50, firing: 20, duration: 2, dis: 300 },
    { atk: 99, firing: 40, duration: 2, dis: 300 },
    { atk: 148, firing: 60, duration: 2, dis: 300 },
    { atk: 198, firing: 80, duration: 2, dis: 300 },
    { atk: 248, firing: 100, duration: 2, dis: 300 },
    { atk: 297, firing: 120, duration: 2, dis: 300 },
    { atk: 347, firing: 140, duration: 2, dis: 300 },
    { atk: 396, firing: 160, duration: 2, dis: 300 },
    { atk: 446, firing: 180, duration: 2, dis: 300 },
    { atk: 496, firing: 200, duration: 2, dis: 300 },
    { atk: 546, firing: 220, duration: 2, dis: 300 },
    { atk: 596, firing: 240, duration: 2, dis: 300 },
    { atk: 646, firing: 260, duration: 2, dis: 300 },
    { atk: 696, firing: 280, duration: 2, dis: 300 },
    { atk: 746, firing: 300, duration: 2, dis: 300 },
  ],
);

export const TuFu = skillTable<TuFuRow>(
  {
    counted: ['ID', 'lv'],
    quality: '蓝',
    name: '屠夫',
    skillName: '肉钩',
    result: '将最远的点敌人勾到自己身前，造成N点伤害',
  },
  [
    { atk: 33 },
    { atk: 67 },
    { atk: 100 },
    { atk: 134 },
    { atk: 168 },
    { atk: 201 },
    { atk: 235 },
    { atk: 268 },
    { atk: 302 },
    { atk: 336 },
    { atk: 370 },
    { atk: 404 },
    { atk: 438 },
    { atk: 472 },
    { atk: 506 },
  ],
);

export const BaoGui = skillTable<BaoGuiRow>(
  {
    counted: ['ID', 'lv'],
    quality: '蓝',
    name: '爆龟',
    skillName: '自爆',
    result: '死亡时，造成N点自爆伤害',
  },
  [
    { atk: 187, dis: 300 },
    { atk: 299, dis: 300 },
    { atk: 448, dis: 300 },
    { atk: 598, dis: 300 },
    { atk: 748, dis: 300 },
    { atk: 897, dis: 300 },
    { atk: 1047, dis: 300 },
    { atk: 1196, dis: 300 },
    { atk: 1346, dis: 300 },
    { atk: 1496, dis: 300 },
    { atk: 1646, dis: 300 },
    { atk: 1796, dis: 300 },
    { atk: 1946, dis: 300 },
    { atk: 2096, dis: 300 },
    { atk: 2246, dis: 300 },
  ],
);

export const KuLou = skillTable<KuLouRow>(
  {
    counted: ['ID', 'lv'],
    quality: '绿',
    name: '骷髅',
    skillName: '复生',
    result: '血量归零时,立即恢复N%血量。一局一次。',
  },
  [
    { addHp: 55 },
    { addHp: 60 },
    { addHp: 65 },
    { addHp: 70 },
    { addHp: 75 },
    { addHp: 80 },
    { addHp: 85 },
    { addHp: 90 },
    { addHp: 95 },
    { addHp: 100 },
    { addHp: 100 },
    { addHp: 100 },
    { addHp: 100 },
    { addHp: 100 },
    { addHp: 100 },
  ],
);

export const NuChe = skillTable<NuCheRow>(
  {
    counted: ['ID', 'lv'],
    quality: '绿',
    name: '弩车',
    skillName: '圣银弩箭',
    result: '对同一目标,连续进行三次攻击,会额外造成相当于其最大生命值N%的伤害',
  },
  [
    { atkRate: 5 },
    { atkRate: 5.5 },
    { atkRate: 6 },
    { atkRate: 6.5 },
    { atkRate: 7 },
    { atkRate: 7.5 },
    { atkRate: 8 },
    { atkRate: 8.5 },
    { atkRate: 9 },
    { atkRate: 9.5 },
    { atkRate: 10 },
    { atkRate: 10.5 },
    { atkRate: 11 },
    { atkRate: 11.5 },
    { atkRate: 12 },
  ],
);

// The 5 before 次剑气 is fixed text, not a placeholder.
export const LiBai = skillTable<LiBaiRow>(
  {
    counted: ['ID', 'lv'],
    quality: '紫',
    name: '李白',
    skillName: '剑气凌云',
    result: '每攻击N次，下一次攻击对前方范围挥出5次剑气伤害，每次剑气造成N点范围伤害',
  },
  [
    { atkCount: 4, atk: 19, dis: 200 },
    { atkCount: 4, atk: 37, dis: 200 },
    { atkCount: 4, atk: 56, dis: 200 },
    { atkCount: 4, atk: 75, dis: 200 },
    { atkCount: 4, atk: 93, dis: 200 },
    { atkCount: 4, atk: 112, dis: 200 },
    { atkCount: 4, atk: 131, dis: 200 },
    { atkCount: 4, atk: 150, dis: 200 },
    { atkCount: 4, atk: 169, dis: 200 },
    { atkCount: 4, atk: 187, dis: 200 },
  ],
);

export const JiaoHuang = skillTable<JiaoHuangRow>(
  {
    counted: ['ID', 'lv'],
    quality: '蓝',
    name: '教皇',
    skillName: '神圣治疗',
    result: '施展大范围回血阵,回复范围内我方单位N点血量,并增加N%伤害减免效果,持续N秒',
  },
  [
    { addHp: 15, mitigationRating: 5, duration: 5, dis: 400 },
    { addHp: 30, mitigationRating: 6, duration: 5, dis: 400 },
    { addHp: 45, mitigationRating: 7, duration: 5, dis: 400 },
    { addHp: 60, mitigationRating: 8, duration: 5, dis: 400 },
    { addHp: 75, mitigationRating: 9, duration: 5, dis: 400 },
    { addHp: 90, mitigationRating: 10, duration: 5, dis: 400 },
    { addHp: 105, mitigationRating: 11, duration: 5, dis: 400 },
    { addHp: 120, mitigationRating: 12, duration: 5, dis: 400 },
    { addHp: 135, mitigationRating: 13, duration: 5, dis: 400 },
    { addHp: 150, mitigationRating: 14, duration: 5, dis: 400 },
    { addHp: 165, mitigationRating: 15, duration: 5, dis: 400 },
    { addHp: 180, mitigationRating: 16, duration: 5, dis: 400 },
    { addHp: 195, mitigationRating: 17, duration: 5, dis: 400 },
    { addHp: 210, mitigationRating: 18, duration: 5, dis: 400 },
    { addHp: 225, mitigationRating: 19, duration: 5, dis: 400 },
  ],
);

export const WenYi = skillTable<WenYiRow>(
  {
    counted: ['ID', 'lv'],
    quality: '绿',
    name: '瘟疫',
    skillName: '瘟疫炸弹',
    result: '对一个范围释放一片毒气，对毒气范围里的敌方每秒造成N点伤害，持续N秒。',
  },
  [
    { atk: 15, duration: 5 },
    { atk: 30, duration: 5 },
    { atk: 45, duration: 5 },
    { atk: 60, duration: 5 },
    { atk: 75, duration: 5 },
    { atk: 90, duration: 5 },
    { atk: 105, duration: 5 },
    { atk: 120, duration: 5 },
    { atk: 135, duration: 5 },
    { atk: 150, duration: 5 },
    { atk: 165, duration: 5 },
    { atk: 180, duration: 5 },
    { atk: 195, duration: 5 },
    { atk: 210, duration: 5 },
    { atk: 225, duration: 5 },
  ],
);

export const XuanFeng = skillTable<XuanFengRow>(
  {
    counted: ['ID', 'lv'],
    quality: '绿',
    name: '旋风',
    skillName: '龙卷风',
    result: '随机对一个目标释放一个旋风。对范围内的敌人造成牵引效果,持续N秒。',
  },
  [
    { duration: 3, scale: 0.6 },
    { duration: 3, scale: 0.64 },
    { duration: 3, scale: 0.68 },
    { duration: 3, scale: 0.72 },
    { duration: 3, scale: 0.76 },
    { duration: 3, scale: 0.8 },
    { duration: 3, scale: 0.84 },
    { duration: 3, scale: 0.88 },
    { duration: 3, scale: 0.92 },
    { duration: 3, scale: 0.96 },
    { duration: 3, scale: 1 },
    { duration: 3, scale: 1.04 },
    { duration: 3, scale: 1.08 },
    { duration: 3, scale: 1.12 },
    { duration: 3, scale: 1.2 },
  ],
);

/** All twenty tables under the names of `HERO_NAME`, for the catalogue's static members. */
export const SKILL_TABLES = Object.freeze({
  TianShi,
  JianXian,
  XuanWu,
  NvWa,
  DaoZu,
  ChiYou,
  LvBu,
  JingKe,
  LiBai,
  HuaTuo,
  HouYi,
  LieQuan,
  HuoNan,
  TuFu,
  JiaoHuang,
  BaoGui,
  XuanFeng,
  KuLou,
  NuChe,
  WenYi,
} satisfies Record<keyof typeof HERO_NAME, SkillTable>);

export type SkillTables = typeof SKILL_TABLES;
