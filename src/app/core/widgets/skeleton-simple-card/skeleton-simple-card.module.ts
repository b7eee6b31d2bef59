import { NgModule } from '@angular/core';
import { SkeletonSimpleCardComponent } from './skeleton-simple-card.component';

@NgModule({ imports: [SkeletonSimpleCardComponent], exports: [SkeletonSimpleCardComponent] })
export class SkeletonSimpleCardModule {}
