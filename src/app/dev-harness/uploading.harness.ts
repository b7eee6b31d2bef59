import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { lifetime } from '../core/lifetime';
import { ActivatedRoute } from '@angular/router';
import { OverlayCtrl } from '../core/overlay.ctrl';
import { UploadingComponent } from '../core/modals/uploading/uploading.component';
import { UploadFile, UploadResult } from '../core/modals/uploading/upload.model';

/** Byte `i` of generated file `file`, after its header (the tests compute the same). */
export const fillByte = (file: number, i: number) => (i * 31 + file * 7) & 0xff;

const HEADERS: Record<string, number[]> = {
  'image/png': [0xff, 0xd8, 0xff, 0xe0],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  // an mp4 starts with a box whose type is "ftyp"
  'video/mp4': [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32],
};

/**
 * The upload modal alone, over generated files. Query: `bytes` (the real size
 * of each file, comma-separated), `sized` ("true" passes the sizes, else none),
 * `mime` (the files' type), `spot` (a spot id) and `type` ("move" or
 * "challenge"). The host reports `data-progress` (every value the bar showed,
 * comma-separated) and `data-results` (each close's data, as JSON).
 */
@Component({
  selector: 'harness-uploading',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadingHarness implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly overlays = inject(OverlayCtrl);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly life = lifetime();

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const mime = query.get('mime') ?? 'image/png';
    const sized = query.get('sized') === 'true';
    const sizes = (query.get('bytes') ?? '').split(',').filter(Boolean).map(Number);
    const files: UploadFile[] = sizes.map((size, file) => {
      const header = HEADERS[mime] ?? [];
      const data = new Uint8Array(size);
      for (let i = 0; i < size; i++) data[i] = i < header.length ? header[i] : fillByte(file, i);
      const url = URL.createObjectURL(new Blob([data], { type: mime }));
      this.life.hold(() => URL.revokeObjectURL(url));
      return { url, id: `${1718000000000 + file}`, mimeType: mime, size: sized ? size : null };
    });
    const progress: string[] = [];
    const results: unknown[] = [];
    const observer = new MutationObserver(() => {
      const value = document.querySelector('uploading ion-progress-bar')?.getAttribute('aria-valuenow');
      if (value === null || value === undefined) return;
      const percent = String(Math.round(Number(value) * 100));
      if (progress.at(-1) !== percent) progress.push(percent);
      this.host.dataset['progress'] = progress.join(',');
    });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-valuenow'], childList: true });
    this.life.hold(() => observer.disconnect());
    const modal = await (await this.overlays.modals()).create({
      component: UploadingComponent,
      componentProps: { spotID: query.get('spot'), type: query.get('type'), files, editMode: false },
    });
    await modal.present();
    this.host.dataset['open'] = 'true';
    const { data } = await modal.onDidDismiss<UploadResult>();
    results.push(data ?? null);
    this.host.dataset['results'] = JSON.stringify(results);
  }
}
