import type { Road } from './roads.helpers';
import { SETTINGS_AND_LOGOUT, SIGN_UP } from './roads.account';
import { ADD_A_SPOT, FIND_AND_REVIEW_A_SPOT } from './roads.spots';
import { CALL_A_JAM, JOIN_A_JAM } from './roads.jams';
import { LINE_GAME, SET_A_GOAL } from './roads.training';
import { POST_A_LINE } from './roads.lines';
import { CHAT_WITH_A_VORBEL } from './roads.social';

// The roads, in the order they run. A road's index picks its language and theme at each size
// (see PAIRS in roads.helpers.ts): append new roads at the end. A road starts the app through
// `startSignedOut` or `startAsNewVorbel`, names each screen it reaches with `screen` (French
// screens are checked for English left over; ROAD_SHOTS=<folder> keeps a picture of each) and
// takes its texts from the translation files with `t` and `list`. Each road lives in the file of its
// domain (roads.<domain>.ts); the steps several share in roads.steps.ts.

export const ROADS: Road[] = [
  SIGN_UP,
  FIND_AND_REVIEW_A_SPOT,
  ADD_A_SPOT,
  JOIN_A_JAM,
  SET_A_GOAL,
  SETTINGS_AND_LOGOUT,
  POST_A_LINE,
  CALL_A_JAM,
  CHAT_WITH_A_VORBEL,
  LINE_GAME,
];
