/*
 * Wraps the standalone card for hosts that import an NgModule.
 */
import { NgModule } from '@angular/core';
import { JamFullCardComponent } from './jam-full-card.component';

@NgModule({ imports: [JamFullCardComponent], exports: [JamFullCardComponent] })
export class JamFullCardModule {}
