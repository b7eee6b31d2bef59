import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import type { Goal, GoalOverview, GoalRequest } from './goal.model';

/**
 * The client of the signed-in vorbel's goals. One request per operation,
 * answered with the parsed body or rejected with the HTTP error; nothing is
 * kept, retried or shown here.
 */
@Injectable({ providedIn: 'root' })
export class GoalService {
  private readonly api = inject(ApiClient);

  create(goal: GoalRequest): Promise<Goal> {
    return this.api.post('/my-training/goals/create', { body: goal });
  }

  /** The current goals, or the achieved ones. */
  getMyGoals(achieved = false): Promise<Goal[]> {
    return this.api.get('/my-training/goals/my-goals', { params: { achieved: String(achieved) } });
  }

  getFromArray(ids: readonly string[]): Promise<Goal[]> {
    return this.api.get('/my-training/goals/array', { params: { idarray: ids.join(',') } });
  }

  getByID(goalID: string): Promise<Goal> {
    return this.api.get('/my-training/goals/id/', { segments: [goalID] });
  }

  update(goalID: string, goal: GoalRequest): Promise<Goal> {
    return this.api.put('/my-training/goals/update', { body: { goalID, goal } });
  }

  remove(goalID: string): Promise<unknown> {
    return this.api.put('/my-training/goals/remove', { body: { goalID } });
  }

  setAchieved(goalID: string, value: boolean): Promise<unknown> {
    return this.api.put('/my-training/goals/set-achieved', { body: { goalID, value } });
  }

  /** Marks the goal with the line that shows it done. */
  setAchievedWithMove(goalID: string, value: boolean, achievedMoveID: string): Promise<unknown> {
    return this.api.put('/my-training/goals/set-achieved-move', { body: { goalID, value, achievedMoveID } });
  }

  getOverview(): Promise<GoalOverview> {
    return this.api.get('/my-training/goals/overview');
  }
}
