/*
 * Re-exports the standalone inline player for code that still imports NgModules.
 */
import { NgModule } from '@angular/core';
import { QeldVideoComponent } from './qeld-video.component';

@NgModule({ imports: [QeldVideoComponent], exports: [QeldVideoComponent] })
export class QeldVideoModule {}
