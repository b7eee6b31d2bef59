import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QeldScrollComponent } from '../qeld-scroll/qeld-scroll.component';
import { SkeletonSimpleCardComponent } from '../skeleton-simple-card/skeleton-simple-card.component';
import { QeldCardComponent } from './qeld-card.component';
import { provideAppTesting } from '../../../../testing/providers';

// Inputs written as plain attributes arrive as strings.
@Component({
  imports: [QeldCardComponent, QeldScrollComponent, SkeletonSimpleCardComponent],
  template: `
    <qeld-card id="default"><p>inside</p></qeld-card>
    <qeld-card id="given" padding="0" borderRadius="20" width="50%" height="200px" />
    <skeleton-simple-card id="still" width="150px" height="125px" animation="false" />
    <skeleton-simple-card id="moving" />
    <qeld-scroll id="none"><span>a</span></qeld-scroll>
    <qeld-scroll id="x" scrollX="true" />
    <qeld-scroll id="y" scrollY="true" height="95px" />
    <qeld-scroll id="both" scrollX="true" scrollY="true" />
  `,
})
class Host {}

describe('box widgets', () => {
  let root: HTMLElement;
  const $ = (selector: string) => root.querySelector(selector) as HTMLElement;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  it.each([
    ['#default', ['15px', '15px', '100%', 'auto']],
    ['#given', ['0px', '20px', '50%', '200px']],
    ['#still qeld-card', ['0px', '15px', '150px', '125px']],
    ['#moving qeld-card', ['0px', '15px', '100%', '150px']],
  ])('qeld-card %s has padding, corner radius, width and height %j', (selector, expected) => {
    const { padding, borderRadius, width, height } = $(selector).style;
    expect([padding, borderRadius, width, height]).toEqual(expected);
  });

  it('qeld-card shows the host content', () => {
    expect($('#default p').textContent).toBe('inside');
  });

  it('skeleton-simple-card sweeps only with animation', () => {
    expect($('#moving .placeholder').classList).toContain('animated');
    expect($('#still .placeholder').classList).not.toContain('animated');
  });

  it.each([
    ['#none', ['auto', 'hidden', '120px']],
    ['#x', ['auto', 'hidden', '120px']],
    ['#y', ['hidden', 'auto', '95px']],
    ['#both', ['auto', 'auto', '120px']],
  ])('qeld-scroll %s scrolls x, y and is as high as %j', (selector, expected) => {
    const { overflowX, overflowY, height } = $(`${selector} .scroll`).style;
    expect([overflowX, overflowY, height]).toEqual(expected);
  });
});
