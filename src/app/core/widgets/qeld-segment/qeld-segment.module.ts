import { NgModule } from '@angular/core';
import { TranslationModule } from '../../translation.module';
import { QeldSegmentComponent } from './qeld-segment.component';

@NgModule({ imports: [QeldSegmentComponent, TranslationModule], exports: [QeldSegmentComponent] })
export class QeldSegmentModule {}
