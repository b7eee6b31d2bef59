/*
 * Turns operations on a skill's progressions into calls of `ApiClient`, with the skill's ID in the
 * path for reading and in the body for writing. Writes answer `unknown`, so typed, current data
 * comes from `getProgression`.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import type { AddProgressionBody, Progression } from './progression.model';

const BASE = '/my-training/skill-progression';

/**
 * The client of the signed-in vorbel's progressions and measurements. One
 * request per operation, answered with the parsed body or rejected with the
 * HTTP error; nothing is kept.
 */
@Injectable({ providedIn: 'root' })
export class SkillProgressionService {
  private readonly api = inject(ApiClient);

  getProgression(skillID: string): Promise<{ progressions: Progression[] }> {
    return this.api.get(`${BASE}/skillid/`, { segments: [skillID] });
  }

  addProgression(body: AddProgressionBody): Promise<unknown> {
    return this.api.post(`${BASE}/progression/add`, { body });
  }

  /**
   * Both name and unit go out together, so changing one means passing the other's current value
   * too.
   */
  editProgression(
    skillID: string,
    progressionID: string,
    name: string,
    customName: string | null | undefined,
    unit: string,
    customUnit: string | null | undefined,
  ): Promise<unknown> {
    return this.api.put(`${BASE}/progression/edit`, { body: { skillID, progressionID, name, customName, unit, customUnit } });
  }

  addMeasurement(skillID: string, progressionID: string, value: number): Promise<unknown> {
    return this.api.post(`${BASE}/measurement/add`, { body: { skillID, progressionID, value } });
  }

  /**
   * Addresses the measurement by position, not by `_id` as `removeMeasurement` does; an index
   * taken from a sorted or filtered copy could point at another entry.
   */
  editMeasurement(skillID: string, progressionID: string, measurementIndex: number, value: number): Promise<unknown> {
    return this.api.put(`${BASE}/measurement/edit`, { body: { skillID, progressionID, measurementIndex, value } });
  }

  /**
   * `Measurement._id` is optional, so the caller has to make sure the entry has one.
   */
  removeMeasurement(skillID: string, progressionID: string, measurementID: string): Promise<unknown> {
    return this.api.put(`${BASE}/measurement/remove`, { body: { skillID, progressionID, measurementID } });
  }

  removeProgression(skillID: string, progressionID: string): Promise<unknown> {
    return this.api.put(`${BASE}/progression/remove`, { body: { skillID, progressionID } });
  }
}
