import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateFormatPipe } from '../pipes/date-format.pipe';
import { LanguageSelectorPipe } from '../pipes/language-selector.pipe';
import { TranslationModule } from '../translation.module';
import { CircleIconModule } from './circle-icon/circle-icon.module';
import { EmptyFallbackModule } from './empty-fallback/empty-fallback.module';
import { ErrorFallbackModule } from './error-fallback/error-fallback.module';
import { ProfileThumbnailModule } from './profile-thumbnail/profile-thumbnail.module';
import { QeldCardModule } from './qeld-card/qeld-card.module';
import { QeldScrollModule } from './qeld-scroll/qeld-scroll.module';
import { QeldSegmentModule } from './qeld-segment/qeld-segment.module';
import { RemovedGoatModule } from './removed-goat/removed-goat.module';
import { SkeletonSimpleCardModule } from './skeleton-simple-card/skeleton-simple-card.module';
import { provideAppTesting } from '../../../testing/providers';

// A page declared in a module, as the app's pages are.
@Component({
  standalone: false,
  template: `
    <qeld-card><p class="translated">{{ 'GLOBAL.CLOSE' | translate }}</p></qeld-card>
    <qeld-scroll><skeleton-simple-card /></qeld-scroll>
    <qeld-segment sections="SEARCH.SPOTS, SEARCH.USERS" />
    <circle-icon name="sad" />
    <profile-thumbnail />
    <empty-fallback titleKey="GLOBAL.OOPS" />
    <error-fallback errorKey="GLOBAL.NO_INTERNET" />
    <removed-goat key="GLOBAL.NO_INTERNET" />
    <p class="date">{{ date | dateFormat: 'DMY' }}</p>
    <p class="language">{{ { en: 'Hello', fr: 'Salut' } | languageSelector: 'fr' }}</p>
  `,
})
class TestPage {
  date = new Date(2024, 2, 5);
}

@NgModule({
  declarations: [TestPage],
  imports: [
    TranslationModule,
    QeldCardModule,
    QeldScrollModule,
    QeldSegmentModule,
    CircleIconModule,
    ProfileThumbnailModule,
    EmptyFallbackModule,
    ErrorFallbackModule,
    RemovedGoatModule,
    SkeletonSimpleCardModule,
    DateFormatPipe,
    LanguageSelectorPipe,
  ],
})
class TestPageModule {}

describe('widget modules', () => {
  it('bring the widgets and pipes into a page module', () => {
    TestBed.configureTestingModule({ imports: [TestPageModule], providers: provideAppTesting() });
    const fixture = TestBed.createComponent(TestPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    for (const tag of ['qeld-segment button', 'circle-icon .circle', 'profile-thumbnail img', 'skeleton-simple-card .placeholder']) {
      expect(el.querySelector(tag), tag).not.toBeNull();
    }
    expect(el.querySelector('.translated')!.textContent).toBe('Close');
    expect(el.querySelector('error-fallback .description')!.textContent).toBe('No internet connection');
    expect(el.querySelector('removed-goat .title')!.textContent).toBe('Oops...');
    expect(el.querySelector('.date')!.textContent).toBe('March 5, 2024');
    expect(el.querySelector('.language')!.textContent).toBe('Salut');
  });
});
