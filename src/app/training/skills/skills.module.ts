import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { SkillsPage } from './skills.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SkillsPage }, ...childRoutes('chats', 'view-chat', 'view-skill')])],
})
export class SkillsPageModule {}
