import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ReviewsPage } from './reviews.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReviewsPage }, ...childRoutes('add-review', 'view-review')])],
})
export class ReviewsPageModule {}
