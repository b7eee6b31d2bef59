/*
 * Lets code built on NgModules use the standalone spot card.
 */
import { NgModule } from '@angular/core';
import { SpotCardComponent } from './spot-card.component';

@NgModule({ imports: [SpotCardComponent], exports: [SpotCardComponent] })
export class SpotCardModule {}
