import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { IntroSlidesPage } from './intro-slides.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IntroSlidesPage }, ...childRoutes()])],
})
export class IntroSlidesPageModule {}
