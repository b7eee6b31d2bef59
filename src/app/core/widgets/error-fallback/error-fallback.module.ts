import { NgModule } from '@angular/core';
import { TranslationModule } from '../../translation.module';
import { ErrorFallbackComponent } from './error-fallback.component';

@NgModule({ imports: [ErrorFallbackComponent, TranslationModule], exports: [ErrorFallbackComponent] })
export class ErrorFallbackModule {}
