import { NgModule } from '@angular/core';
import { QeldCardComponent } from './qeld-card.component';

@NgModule({ imports: [QeldCardComponent], exports: [QeldCardComponent] })
export class QeldCardModule {}
