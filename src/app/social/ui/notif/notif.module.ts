/*
 * Lets NgModule-based code import the standalone notification card.
 */
import { NgModule } from '@angular/core';
import { NotifComponent } from './notif.component';

@NgModule({ imports: [NotifComponent], exports: [NotifComponent] })
export class NotifModule {}
