import { Injectable } from '@angular/core';

/** The skill catalogue (the full service lands with the catalogue work). */
@Injectable({ providedIn: 'root' })
export class SkillService {
  initialized = false;
  initializeSkills(): void {
    this.initialized = true;
  }
}
