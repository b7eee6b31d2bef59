/** The action behind a button of the challenge card. */
export type ChallengeAction = 'accept' | 'refuse' | 'challengeFriends' | 'viewGoal' | 'setAsGoal';

export interface ChallengeCard {
  text: string;
  primary: { key: string; action: ChallengeAction };
  /** Absent when the card offers one button only. */
  secondary: { key: string; action: ChallengeAction } | null;
}

export interface ChallengeFlags {
  challenged: boolean;
  goaled: boolean;
  achieved: boolean;
}

/**
 * What the challenge card shows for the user's state on the line. The author
 * and a vorbel who achieved it see "Make it a challenge" with Challenge friends alone.
 */
export function challengeCard(state: ChallengeFlags, isAuthor: boolean): ChallengeCard {
  if (state.challenged && !state.goaled && !state.achieved) {
    return {
      text: 'VIEW_MOVE.CHALLENGED',
      primary: { key: 'VIEW_MOVE.ACCEPT_CHALLENGE', action: 'accept' },
      secondary: { key: 'VIEW_MOVE.REFUSE_CHALLENGE', action: 'refuse' },
    };
  }
  if (state.goaled && !state.achieved) {
    return {
      text: 'VIEW_MOVE.ACTIVE_GOAL',
      primary: { key: 'VIEW_MOVE.CHALLENGE_FRIEND', action: 'challengeFriends' },
      secondary: { key: 'VIEW_MOVE.VIEW_GOAL', action: 'viewGoal' },
    };
  }
  return {
    text: 'VIEW_MOVE.MAKE_CHALLENGE',
    primary: { key: 'VIEW_MOVE.CHALLENGE_FRIEND', action: 'challengeFriends' },
    secondary: !state.achieved && !isAuthor ? { key: 'VIEW_MOVE.SET_GOAL', action: 'setAsGoal' } : null,
  };
}
