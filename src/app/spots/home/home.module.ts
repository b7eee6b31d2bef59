import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { HomePage } from './home.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomePage }, ...childRoutes('skills', 'view-spot', 'find-tracers', 'profile', 'view-jam', 'view-skill', 'add-jam')])],
})
export class HomePageModule {}
