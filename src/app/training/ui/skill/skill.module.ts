/*
 * Makes the standalone skill card available to modules importing this.
 */
import { NgModule } from '@angular/core';
import { SkillComponent } from './skill.component';

@NgModule({ imports: [SkillComponent], exports: [SkillComponent] })
export class SkillModule {}
