/*
 * Lets code built on NgModules use the standalone comment placeholder.
 */
import { NgModule } from '@angular/core';
import { SkeletonCommentComponent } from './skeleton-comment.component';

@NgModule({ imports: [SkeletonCommentComponent], exports: [SkeletonCommentComponent] })
export class SkeletonCommentModule {}
