import { NgModule } from '@angular/core';
import { CircleIconComponent } from './circle-icon.component';

@NgModule({ imports: [CircleIconComponent], exports: [CircleIconComponent] })
export class CircleIconModule {}
