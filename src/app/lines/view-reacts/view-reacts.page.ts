import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { lifetime } from '../../core/lifetime';
import type { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { REACTION_TYPES, ReactionType, Reactions, reactionPicture } from '../data/reactions';
import { ReactRow, WhoReacted, reactRows, whoReacted } from './who-reacted';

type Tab = 'all' | ReactionType;
const TABS: readonly Tab[] = ['all', ...REACTION_TYPES];
const SLIDE_SPEED = 500;

/** Who reacted to a spot, line or comment: everyone, then each reaction, on four slides. */
@Component({
  selector: 'page-view-reacts',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSegment, IonSegmentButton,
    IonLabel, IonList, IonItem, IonSpinner, NgTemplateOutlet, TranslatePipe, ProfileThumbnailComponent,
  ],
  templateUrl: './view-reacts.page.html',
  styleUrl: './view-reacts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewReactsPage implements OnInit, AfterViewInit {
  private readonly users = inject(UserService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly life = lifetime();

  // Set by the modal before the first drawing: the holder's lists, and the modal itself.
  reactions: Partial<Reactions> | null | undefined;
  modal?: HTMLIonModalElement;

  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  private slides: Swiper | null = null;

  protected readonly tabs = TABS;
  protected readonly types: readonly ReactionType[] = [...REACTION_TYPES];
  protected readonly segment = signal<Tab>('all');
  protected readonly loading = signal(true);
  protected readonly lists = signal<WhoReacted>({ all: [], strong: [], love: [], impress: [] });

  constructor() {
    this.life.hold(() => {
      this.slides?.destroy(true, false);
      this.slides = null;
    });
  }

  ngOnInit(): void {
    void this.sortReacts();
  }

  async ngAfterViewInit(): Promise<void> {
    const { default: SwiperClass } = await import('swiper');
    if (this.life.isOver) return;
    this.slides = new SwiperClass(this.slidesElement().nativeElement, { autoHeight: true, speed: SLIDE_SPEED });
    this.slides.on('slideChange', () => this.slideChanged());
  }

  /** The tab counts come from the raw lists, before each vorbel is counted once. */
  protected count(type: ReactionType): number {
    const list = this.reactions?.[type];
    return Array.isArray(list) ? list.length : 0;
  }

  protected picture(type: ReactionType): string {
    return reactionPicture(type);
  }

  protected rowsOf(tab: Tab): ReactRow[] {
    return this.lists()[tab];
  }

  async sortReacts(): Promise<void> {
    const rows = reactRows(this.reactions);
    try {
      const found = rows.length ? await this.users.getFromArray(rows.map((row) => row.userID)) : [];
      this.lists.set(whoReacted(rows, Array.isArray(found) ? found : []));
    } catch {
      // The four lists stay empty under their counts; closing and opening again retries.
    }
    this.loading.set(false);
    // The slides take the height of the lists they now hold.
    this.life.timeout(() => this.slides?.update());
  }

  segmentChanged(value: unknown): void {
    const index = TABS.indexOf(value as Tab);
    if (index < 0) return;
    this.segment.set(TABS[index]);
    if (this.slides && this.slides.activeIndex !== index) this.slides.slideTo(index, SLIDE_SPEED);
  }

  slideChanged(): void {
    const tab = TABS[this.slides?.activeIndex ?? 0];
    if (tab) this.segment.set(tab);
  }

  async launchViewProfile(user: User | undefined): Promise<void> {
    if (!user?._id) return;
    await this.dismiss();
    this.nav.push(['profile', user._id], ['/app/vorbels', user._id], { user });
  }

  async dismiss(): Promise<void> {
    await this.modal?.dismiss();
  }
}
