import { NgModule } from '@angular/core';
import { QeldScrollComponent } from './qeld-scroll.component';

@NgModule({ imports: [QeldScrollComponent], exports: [QeldScrollComponent] })
export class QeldScrollModule {}
