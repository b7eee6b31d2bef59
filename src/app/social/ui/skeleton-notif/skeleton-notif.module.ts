/*
 * Lets NgModule-based code draw the notification skeleton through one import.
 */
import { NgModule } from '@angular/core';
import { SkeletonNotifComponent } from './skeleton-notif.component';

@NgModule({ imports: [SkeletonNotifComponent], exports: [SkeletonNotifComponent] })
export class SkeletonNotifModule {}
