import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewReviewPage } from './view-review.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewReviewPage }, ...childRoutes('profile/:userid', 'add-review', 'view-spot', 'reviews')])],
})
export class ViewReviewPageModule {}
