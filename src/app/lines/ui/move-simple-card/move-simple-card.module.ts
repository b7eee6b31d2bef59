/*
 * Re-exports the standalone small card for code that still imports NgModules.
 */
import { NgModule } from '@angular/core';
import { MoveSimpleCardComponent } from './move-simple-card.component';

@NgModule({ imports: [MoveSimpleCardComponent], exports: [MoveSimpleCardComponent] })
export class MoveSimpleCardModule {}
