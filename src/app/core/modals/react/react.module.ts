import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../routing/child-routes';
import { ReactPage } from './react.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReactPage }, ...childRoutes()])],
})
export class ReactPageModule {}
