/*
 * Shows the skills page with three fixed buttons above it that send filter topics over the shared
 * event bus. The buttons never touch the page directly, so the bus is the one link between the two
 * here.
 */
import { Component, inject } from '@angular/core';
import { GlobalCtrl } from '../core/global.ctrl';
import { SkillsPage } from '../training/skills/skills.page';

/** The skills page with a stand-in for the tab shell's filter sheet: buttons that emit the sheet's bus topics. */
@Component({
  selector: 'harness-skills-filter',
  imports: [SkillsPage],
  template: `
    <page-skills class="ion-page" />
    <div class="sheet">
      <button type="button" class="exclude" (click)="exclude()">exclude {{ excluded ? 'off' : 'on' }}</button>
      <button type="button" class="alphabetic" (click)="emit('skillsFilter/sortBy', 'alphabetic')">alphabetic</button>
      <button type="button" class="difficulty" (click)="emit('skillsFilter/sortBy', 'difficulty')">difficulty</button>
    </div>
  `,
  styles: `
    .sheet {
      position: fixed;
      top: 0;
      right: 0;
      z-index: 100;
      display: flex;
      gap: 4px;
    }
  `,
})
export class SkillsFilterHarness {
  private readonly events = inject(GlobalCtrl).events;
  /**
   * The template reads this for the label, which names what the next click will do.
   */
  excluded = false;

  exclude(): void {
    this.excluded = !this.excluded;
    // The flag is flipped before it is sent, so the first click emits true and the second false.
    this.emit('skillsFilter/excludeMySkills', this.excluded);
  }

  emit(topic: string, value: unknown): void {
    this.events.emit(topic, value);
  }
}
