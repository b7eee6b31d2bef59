import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { MyBookmarksPage } from './my-bookmarks.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyBookmarksPage }, ...childRoutes('view-spot', 'view-move')])],
})
export class MyBookmarksPageModule {}
