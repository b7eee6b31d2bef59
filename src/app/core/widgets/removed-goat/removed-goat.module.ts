import { NgModule } from '@angular/core';
import { TranslationModule } from '../../translation.module';
import { RemovedGoatComponent } from './removed-goat.component';

@NgModule({ imports: [RemovedGoatComponent, TranslationModule], exports: [RemovedGoatComponent] })
export class RemovedGoatModule {}
