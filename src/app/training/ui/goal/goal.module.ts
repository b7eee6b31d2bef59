/*
 * Offers the standalone goal card to modules that import this.
 */
import { NgModule } from '@angular/core';
import { GoalComponent } from './goal.component';

@NgModule({ imports: [GoalComponent], exports: [GoalComponent] })
export class GoalModule {}
