import { NgModule } from '@angular/core';
import { TranslationModule } from '../../translation.module';
import { EmptyFallbackComponent } from './empty-fallback.component';

@NgModule({ imports: [EmptyFallbackComponent, TranslationModule], exports: [EmptyFallbackComponent] })
export class EmptyFallbackModule {}
