import { NgModule } from '@angular/core';
import { ProfileThumbnailComponent } from './profile-thumbnail.component';

@NgModule({ imports: [ProfileThumbnailComponent], exports: [ProfileThumbnailComponent] })
export class ProfileThumbnailModule {}
