/*
 * Lets NgModule-based code use the standalone star rating through one import.
 */
import { NgModule } from '@angular/core';
import { QeldRatingComponent } from './qeld-rating.component';

@NgModule({ imports: [QeldRatingComponent], exports: [QeldRatingComponent] })
export class QeldRatingModule {}
