import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { MySkillsPage } from './my-skills.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MySkillsPage }, ...childRoutes('add-goal', 'view-skill', 'skills')])],
})
export class MySkillsPageModule {}
