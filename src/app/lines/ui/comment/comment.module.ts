import { NgModule } from '@angular/core';
import { CommentComponent } from './comment.component';

@NgModule({ imports: [CommentComponent], exports: [CommentComponent] })
export class CommentModule {}
