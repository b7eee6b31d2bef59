import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../routing/child-routes';
import { UploadingPage } from './uploading.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UploadingPage }, ...childRoutes()])],
})
export class UploadingPageModule {}
