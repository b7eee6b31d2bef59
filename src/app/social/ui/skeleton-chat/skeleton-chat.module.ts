/*
 * Lets NgModule-based code draw the chat skeleton through one import.
 */
import { NgModule } from '@angular/core';
import { SkeletonChatComponent } from './skeleton-chat.component';

@NgModule({ imports: [SkeletonChatComponent], exports: [SkeletonChatComponent] })
export class SkeletonChatModule {}
