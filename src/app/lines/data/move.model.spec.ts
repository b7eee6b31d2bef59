/*
 * Pins down the helpers that work on a line record: the display ratio of its video, the signed-in
 * vorbel's challenge state and the media addresses. Tables cover the edge inputs, and one sequence
 * changes a line's participants in memory and reads the state back from the same object.
 */
import { environment } from '../../../environments/environment';
import { ChallengeParticipant, VideoInfo, challengeState, displayRatio, dropParticipant, markGoaled, moveCoverUrl, moveVideoUrl } from './move.model';

const ME = '5f0000000000000000000001';

describe('display ratio of a line video', () => {
  // The last column is the height of a box 360 px wide, which is 360 divided by the ratio: 640 /
  // 360 gives 202.5, and 360 / 640 gives 640.
  it.each<[string, VideoInfo | null | undefined, number | null, number | null]>([
    ['portrait reported with the long side as width is turned upright', { width: 640, height: 360, orientation: 'portrait' }, 360 / 640, 640],
    ['the same size in another orientation', { width: 640, height: 360, orientation: 'landscape' }, 640 / 360, 202.5],
    ['portrait already upright', { width: 360, height: 640, orientation: 'portrait' }, 360 / 640, 640],
    ['no orientation', { width: 1080, height: 1920 }, 1080 / 1920, 640],
    ['a side missing', { width: 640 }, null, null],
    ['a zero side', { width: 640, height: 0 }, null, null],
    ['no info', undefined, null, null],
  ])('%s', (_name, info, ratio, boxHeightAt360) => {
    const got = displayRatio(info);
    if (ratio === null) {
      expect(got).toBeNull();
    } else {
      expect(got).toBeCloseTo(ratio);
      expect(360 / got!, 'a box 360 px wide').toBeCloseTo(boxHeightAt360!);
    }
  });
});

describe('challenge state of the signed-in vorbel on a line', () => {
  // A matching entry replaces whatever an earlier one gave, so in the last row the bare second
  // entry turns achieved back into challenged. `accepted` needs a `goalID` beside it to count as
  // goaled.
  it.each<[string, ChallengeParticipant[] | undefined, ReturnType<typeof challengeState>]>([
    ['no participants', undefined, null],
    ['only other vorbels', [{ userID: 'other', achieved: true }], null],
    ['challenged, not answered', [{ userID: ME }], { state: 'challenged' }],
    ['a goal made from the line', [{ userID: ME, accepted: true, goalID: 'g1' }], { state: 'goaled', goalID: 'g1' }],
    ['accepted without a goal counts as challenged', [{ userID: ME, accepted: true }], { state: 'challenged' }],
    ['achieved wins over accepted', [{ userID: ME, accepted: true, goalID: 'g1', achieved: true }], { state: 'achieved', goalID: 'g1' }],
    ['entries are read in turn, the last one settles it', [{ userID: ME, achieved: true }, { userID: ME }], { state: 'challenged' }],
  ])('%s', (_name, participants, expected) => {
    expect(challengeState({ participants }, ME)).toEqual(expected);
  });

  it('mirrors a goal made from the line and a refusal in memory', () => {
    const line: { participants?: ChallengeParticipant[] } = { participants: [{ userID: 'other' }, { userID: ME }] };
    markGoaled(line, ME, 'g2');
    expect(line.participants).toEqual([{ userID: 'other' }, { userID: ME, accepted: true, goalID: 'g2' }]);
    // `dropParticipant` assigns a filtered array instead of changing the old one, so the list is
    // read again through `line`. With the entry gone, the next `markGoaled` has to add one rather
    // than fill one in.
    dropParticipant(line, ME);
    expect(line.participants).toEqual([{ userID: 'other' }]);
    markGoaled(line, ME, 'g3');
    expect(challengeState(line, ME)).toEqual({ state: 'goaled', goalID: 'g3' });
  });
});

describe('media addresses of a line', () => {
  it('are built from the line id and the video id, each one path segment', () => {
    const line = { _id: '5f3000000000000000000001', video: { id: 'clip 1/../x' } };
    // `encodeURIComponent` turns the space into %20 and each slash into %2F but leaves dots alone,
    // so the `..` stays inside a single segment.
    expect(moveVideoUrl(line)).toBe(`${environment.media}/moves/5f3000000000000000000001/clip%201%2F..%2Fx_600.mp4`);
    expect(moveCoverUrl(line)).toBe(`${environment.media}/moves/5f3000000000000000000001/clip%201%2F..%2Fx_600.jpeg`);
  });
});
