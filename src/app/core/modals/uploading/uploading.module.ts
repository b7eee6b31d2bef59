import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../routing/child-routes';
import { UploadingComponent } from './uploading.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UploadingComponent }, ...childRoutes()])],
})
export class UploadingPageModule {}
