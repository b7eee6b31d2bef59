import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { AddReviewPage } from './add-review.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddReviewPage }, ...childRoutes()])],
})
export class AddReviewPageModule {}
