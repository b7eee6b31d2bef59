import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { AddPage } from './add.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddPage }, ...childRoutes('add-spot', 'add-move', 'add-jam', 'view-spot', 'view-move', 'view-jam')])],
})
export class AddPageModule {}
