import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ReactionsPage } from './reactions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReactionsPage }, ...childRoutes()])],
})
export class ReactionsPageModule {}
