/** How long a game lasts, from the tap on Start. */
export const GAME_DURATION = 120_000;
/** The wait from a "Move" to the next freeze call, both bounds included. */
export const DELAY_BETWEEN_FREEZES: readonly [number, number] = [10_000, 20_000];
/** How long a freeze call is held before the next "Move", both bounds included. */
export const FREEZE_TIME_RANGE: readonly [number, number] = [2_000, 8_000];
/** Between Start and "3", and between "3", "2", "1" and "Move". */
export const COUNTDOWN_STEP = 1_000;

export interface FreezeCall {
  ID: string;
  name: string;
}

export const TYPES_OF_FREEZE: readonly FreezeCall[] = [
  { ID: 'FREEZE', name: 'Freeze' },
  { ID: 'FREEZE_ONE_LEG', name: 'Freeze One Leg' },
  { ID: 'FREEZE_LEFT_LEG', name: 'Freeze Left Leg' },
  { ID: 'FREEZE_RIGHT_LEG', name: 'Freeze Right Leg' },
];
