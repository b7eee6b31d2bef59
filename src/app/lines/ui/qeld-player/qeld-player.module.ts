/*
 * Re-exports the standalone player for code that still imports NgModules.
 */
import { NgModule } from '@angular/core';
import { QeldPlayerComponent } from './qeld-player.component';

@NgModule({ imports: [QeldPlayerComponent], exports: [QeldPlayerComponent] })
export class QeldPlayerModule {}
