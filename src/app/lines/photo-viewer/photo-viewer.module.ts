import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { PhotoViewerPage } from './photo-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PhotoViewerPage }, ...childRoutes()])],
})
export class PhotoViewerPageModule {}
