import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { CommentsPage } from './comments.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CommentsPage }, ...childRoutes()])],
})
export class CommentsPageModule {}
