/*
 * Makes the standalone time card importable through an NgModule.
 */
import { NgModule } from '@angular/core';
import { JamTimeCardComponent } from './jam-time-card.component';

@NgModule({ imports: [JamTimeCardComponent], exports: [JamTimeCardComponent] })
export class JamTimeCardModule {}
