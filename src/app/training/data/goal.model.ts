import type { Move } from '../../lines/data/move.model';
import type { Spot } from '../../spots/data/spot.model';
import type { Skill } from './skill.model';

/** A vorbel's own training target, as the server answers it. */
export interface Goal {
  _id: string;
  name: string;
  /** Catalogue IDs, in the order the vorbel picked them. */
  skillsIDs: string[];
  height?: string;
  distance?: string;
  details?: string;
  /** ISO 8601; lists are sorted by it. */
  createdAt: string;
  achieved: boolean;
  spotID?: string;
  spot?: Spot;
  /** The line the goal answers, when it was taken from one. */
  moveID?: string;
  moveVideoID?: string;
  move?: Move;
  /** Set by the goal page: the catalogue records of `skillsIDs`. Never sent. */
  skills?: Skill[];
  [key: string]: unknown;
}

/** The content that a create sends, and an update sends as `goal`. */
export interface GoalRequest {
  name: string;
  /** The record returns it as `skillsIDs`. */
  skills: string[];
  height?: string;
  distance?: string;
  details?: string;
  move?: Move;
  spotID?: string;
}

export interface GoalOverview {
  /** Current goals. */
  goals: number;
  achieved: number;
}
