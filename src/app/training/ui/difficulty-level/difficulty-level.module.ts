/*
 * Wraps the standalone difficulty flames in a module that exports them.
 */
import { NgModule } from '@angular/core';
import { DifficultyLevelComponent } from './difficulty-level.component';

@NgModule({ imports: [DifficultyLevelComponent], exports: [DifficultyLevelComponent] })
export class DifficultyLevelModule {}
