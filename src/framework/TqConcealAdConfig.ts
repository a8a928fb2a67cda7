// The ad switches: each binds one press or screen of the game to an ad decision. The host may
// set a switch's value remotely under its name; without one the default holds.

/** One ad switch; never changed at run time. */
export interface ConcealAdSwitch {
  /** The key the host's value is asked for under. */
  readonly name: string;
  /** Ad kind and percentage joined by "+" (kind 0 none, 1 interstitial, 2 rewarded video). */
  readonly defValue: string;
  /** Which press or screen consults the switch, for whoever sets values remotely. */
  readonly des: string;
}

function adSwitch(name: string, defValue: string, des: string): ConcealAdSwitch {
  return Object.freeze({ name, defValue, des });
}

export class TqConcealAdConfig {
  private constructor() {}

  /** Kept empty; nothing fills or reads it. */
  static readonly Configs: ConcealAdSwitch[] = [];

  static readonly zrnk_1 = adSwitch('zrnk_1', '0+0', '进入签到页面');
  static readonly zrnk_2 = adSwitch('zrnk_2', '0+0', '任务');
  static readonly zrnk_3 = adSwitch('zrnk_3', '2+100', '转盘');
  static readonly zrnk_4 = adSwitch('zrnk_4', '0+0', '神秘商店购买物品');
  static readonly zrnk_5 = adSwitch('zrnk_5', '2+100', '神秘商店点击刷新');
  static readonly zrnk_6 = adSwitch('zrnk_6', '0+0', '点击黄金宝箱');
  static readonly zrnk_7 = adSwitch('zrnk_7', '0+0', '点击钻石宝箱');
  static readonly zrnk_8 = adSwitch('zrnk_8', '0+0', '升级普通武将');
  static readonly zrnk_9 = adSwitch('zrnk_9', '0+0', '升级合体武将');
  static readonly zrnk_10 = adSwitch('zrnk_10', '2+100', '我要开挂点击按钮');
  static readonly zrnk_11 = adSwitch('zrnk_11', '2+100', '游戏中点击狂暴');
  static readonly zrnk_12 = adSwitch('zrnk_12', '2+100', '游戏中点击刷新');
  static readonly zrnk_13 = adSwitch('zrnk_13', '0+0', '关卡选择点击宝箱');
  static readonly zrnk_14 = adSwitch('zrnk_14', '0+0', '竞技场点击领取奖励');
  static readonly zrnk_15 = adSwitch('zrnk_15', '2+100', '增加金币');
  static readonly zrnk_16 = adSwitch('zrnk_16', '2+100', '增加钻石');
  static readonly zrnk_17 = adSwitch('zrnk_17', '0+0', '段位提升');
  static readonly zrnk_18 = adSwitch('zrnk_18', '2+100', '失败复活再战');
  static readonly zrnk_19 = adSwitch('zrnk_19', '2+100', '胜利三倍领取');
  static readonly zrnk_20 = adSwitch('zrnk_20', '2+100', '布阵中宝箱碰碰运气');
  static readonly zrnk_21 = adSwitch('zrnk_21', '0+0', '点击开始游戏');
  static readonly zrnk_22 = adSwitch('zrnk_22', '0+0', '点击关卡选择');
  static readonly zrnk_23 = adSwitch('zrnk_23', '0+0', '点击竞技场');
  static readonly zrnk_24 = adSwitch('zrnk_24', '0+0', '点击任务');
  static readonly zrnk_25 = adSwitch('zrnk_25', '0+0', '点击签到');
  static readonly zrnk_26 = adSwitch('zrnk_26', '0+0', '点击转盘');
  static readonly zrnk_27 = adSwitch('zrnk_27', '0+0', '点击抽卡');
  static readonly zrnk_28 = adSwitch('zrnk_28', '0+0', '点击养成');
  static readonly zrnk_29 = adSwitch('zrnk_29', '0+0', '点击出征');
  static readonly zrnk_30 = adSwitch('zrnk_30', '0+0', '游戏胜利');
  static readonly zrnk_31 = adSwitch('zrnk_31', '0+0', '游戏失败');
  static readonly zrnk_32 = adSwitch('zrnk_32', '1+100', '进入设置界面');
  static readonly zrnk_33 = adSwitch('zrnk_33', '1+100', '关卡内碰碰运气宝箱界面弹出');
  static readonly zrnk_34 = adSwitch('zrnk_34', '1+100', '切换到成就界面');
  static readonly zrnk_35 = adSwitch('zrnk_35', '1+100', '图鉴界面');
  static readonly zrnk_36 = adSwitch('zrnk_36', '1+100', '转盘结束恭喜获得界面');
  static readonly zrnk_37 = adSwitch('zrnk_37', '1+100', '合体武将解锁');
  static readonly zrnk_38 = adSwitch('zrnk_38', '1+100', '点击敌情按钮');
  static readonly zrnk_39 = adSwitch('zrnk_39', '1+100', '点击合体按钮');
  static readonly zrnk_40 = adSwitch('zrnk_40', '1+100', '竞技场点击排行榜');
  static readonly zrnk_41 = adSwitch('zrnk_41', '1+100', '竞技场点击赛季奖励');
  static readonly zrnk_42 = adSwitch('zrnk_42', '1+100', '竞技场结算界面');
  static readonly zrnk_43 = adSwitch('zrnk_43', '1+100', '战斗中点击返回按钮回到主页');
  /** A bare number; 1 asks for the debug controls, which only a development build grants. */
  static readonly isDebug = adSwitch('isDebug', '0', '是否处于debug模式, 0不是  1是');
}
