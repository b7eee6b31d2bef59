/*
 * Makes the standalone square tile available to modules importing this.
 */
import { NgModule } from '@angular/core';
import { SquareSkillComponent } from './square-skill.component';

@NgModule({ imports: [SquareSkillComponent], exports: [SquareSkillComponent] })
export class SquareSkillModule {}
