/*
 * Lets NgModule-based code use the standalone simple card through one import.
 */
import { NgModule } from '@angular/core';
import { SpotSimpleCardComponent } from './spot-simple-card.component';

@NgModule({ imports: [SpotSimpleCardComponent], exports: [SpotSimpleCardComponent] })
export class SpotSimpleCardModule {}
