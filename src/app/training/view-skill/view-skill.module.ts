import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewSkillPage } from './view-skill.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewSkillPage }, ...childRoutes()])],
})
export class ViewSkillPageModule {}
