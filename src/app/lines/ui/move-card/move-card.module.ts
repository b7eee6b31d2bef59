/*
 * Re-exports the standalone move card for code that still imports NgModules.
 */
import { NgModule } from '@angular/core';
import { MoveCardComponent } from './move-card.component';

@NgModule({ imports: [MoveCardComponent], exports: [MoveCardComponent] })
export class MoveCardModule {}
