import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ChangeLocationPage } from './change-location.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChangeLocationPage }, ...childRoutes()])],
})
export class ChangeLocationPageModule {}
