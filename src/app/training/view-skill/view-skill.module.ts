/*
 * Serves ViewSkillPage at the empty path and adds the routes that childRoutes returns for the
 * names passed to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewSkillPage } from './view-skill.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ViewSkillPage },
      ...childRoutes('view-skill', 'skills', 'view-chat', 'view-move', 'add-goal', 'add-move', 'add-jam'),
    ]),
  ],
})
export class ViewSkillPageModule {}
