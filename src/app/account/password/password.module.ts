import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { PasswordPage } from './password.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasswordPage }, ...childRoutes()])],
})
export class PasswordPageModule {}
