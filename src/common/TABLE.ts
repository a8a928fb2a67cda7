// Names of the ten configuration tables of the `gameConfigs` asset. Callers name a table only
// through these constants.

export const Table = {
  SignIn: 'SignIn',
  Shop: 'Shop',
  Task: 'Task',
  Box: 'Box',
  Turntable: 'Turntable',
  SeasonRewards: 'SeasonRewards',
  Buff: 'Buff',
  Chapter: 'Chapter',
  ParagraphAReset: 'ParagraphAReset',
  DanGradinStarLevel: 'DanGradinStarLevel',
} as const;

export type TableName = (typeof Table)[keyof typeof Table];
