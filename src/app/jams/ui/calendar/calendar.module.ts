/*
 * Wraps the standalone calendar so that NgModules can import it.
 */
import { NgModule } from '@angular/core';
import { CalendarComponent } from './calendar.component';

@NgModule({ imports: [CalendarComponent], exports: [CalendarComponent] })
export class CalendarModule {}
