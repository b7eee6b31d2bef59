import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../routing/child-routes';
import { ViewTagsPage } from './view-tags.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewTagsPage }, ...childRoutes()])],
})
export class ViewTagsPageModule {}
