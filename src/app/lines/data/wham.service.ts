import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import type { Jam } from '../../jams/data/jam.model';
import type { Spot } from '../../spots/data/spot.model';
import type { Move } from './move.model';

export type WhamKind = 'spots' | 'moves' | 'jams';

/** One entry of the feed: a spot, line or jam record with its kind. Other kinds keep their place and show nothing. */
export type WhamItem =
  | (Spot & { type: 'spot' })
  | (Move & { type: 'move' })
  | (Jam & { type: 'jam' })
  | { _id?: string; type?: string; [key: string]: unknown };

/** A page of the feed, with how many items of each kind it holds (the next offsets grow by these). */
export interface WhamResponse {
  wham: WhamItem[];
  spots: number;
  jams: number;
  moves: number;
}

/** The feed of everyone ("qeld-world") and of the vorbels the user follows ("following"). The server sets the page size. */
@Injectable({ providedIn: 'root' })
export class WhamService {
  private readonly api = inject(ApiClient);

  getMyQeldWham(spots = 0, jams = 0, moves = 0, challenges = 0): Promise<WhamResponse> {
    return this.api.get('/wham/qeld-world/my-wham', { params: offsets(spots, jams, moves, challenges) });
  }

  getMyQeldWhamFiltered(kind: WhamKind, offset: number): Promise<WhamResponse> {
    return this.api.get('/wham/qeld-world/my-wham', { segments: [kind], params: { offset } });
  }

  getMyFollowingWham(spots = 0, jams = 0, moves = 0, challenges = 0): Promise<WhamResponse> {
    return this.api.get('/wham/following/my-wham', { params: offsets(spots, jams, moves, challenges) });
  }

  getMyFollowingFiltered(kind: WhamKind, offset: number): Promise<WhamResponse> {
    return this.api.get('/wham/following/my-wham', { segments: [kind], params: { offset } });
  }
}

function offsets(spots: number, jams: number, moves: number, challenges: number) {
  return { spots_offset: spots, jams_offset: jams, moves_offset: moves, challenges_offset: challenges };
}
