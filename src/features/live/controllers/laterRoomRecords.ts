// Stand-ins for the records of the room's multiplier feature, typed only
// as far as the room state needs them today. Each is replaced by its own
// model when that feature is built.

/** The phase of the gift multiplier. */
export const MultiplierBattleState = {
  BattleStarting: 'BattleStarting',
  BattleStarted: 'BattleStarted',
  MultiplierStarting: 'MultiplierStarting',
  MultiplierStarted: 'MultiplierStarted',
} as const;

export type MultiplierBattleState = (typeof MultiplierBattleState)[keyof typeof MultiplierBattleState];
