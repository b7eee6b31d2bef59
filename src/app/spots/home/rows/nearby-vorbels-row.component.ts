import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { User } from '../../../core/models';
import { EmptyFallbackComponent } from '../../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldScrollComponent } from '../../../core/widgets/qeld-scroll/qeld-scroll.component';
import { HomeRowComponent } from './home-row.component';
import { StripSkeletonsComponent } from './strip-skeletons.component';

/** The vorbels around, nearest first; with none, the offer to share the app. */
@Component({
  selector: 'home-nearby-vorbels',
  imports: [HomeRowComponent, StripSkeletonsComponent, QeldScrollComponent, ProfileThumbnailComponent, EmptyFallbackComponent, ErrorFallbackComponent],
  template: `
    <home-row class="nearby-vorbels" titleKey="HOME.NEARBY_TRACEURS" (more)="more.emit()">
      @if (loading()) {
        <strip-skeletons />
      } @else {
        @if (vorbels()?.length === 0 && !failed()) {
          <empty-fallback
            class="no-vorbels"
            icon="people"
            iconColor="qeldBlue"
            titleKey="HOME.NO_TRACEURS"
            descriptionKey="HOME.THERE_ARE_NO_TRACEURS"
            buttonKey="HOME.SHARE_APP"
            horizontalLayout
            (onButtonClicked)="share.emit()"
          />
        }
        @if (failed()) {
          <error-fallback icon="people" horizontalLayout errorKey="HOME.ERROR_LOADING_VORBELS" (refreshContent)="retry.emit()" />
        } @else if (vorbels()?.length) {
          <qeld-scroll height="130px">
            @for (user of vorbels(); track user._id) {
              <button type="button" class="vorbel" (click)="open.emit(user)">
                <profile-thumbnail [user]="user" [width]="80" />
                <span class="vorbel-name">{{ user.name }}</span>
              </button>
            }
          </qeld-scroll>
        }
      }
    </home-row>
  `,
  styleUrls: ['./cards.scss', './nearby-vorbels-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearbyVorbelsRowComponent {
  readonly vorbels = input<User[]>();
  readonly loading = input(true);
  readonly failed = input(false);
  readonly open = output<User>();
  readonly more = output<void>();
  readonly retry = output<void>();
  readonly share = output<void>();
}
