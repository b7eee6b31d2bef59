import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiClient } from '../../api/api-client';
import { lifetime } from '../../lifetime';
import { UploadQueue, uploadTarget } from './upload-queue';
import { UploadTransport } from './upload-transport';
import { UploadFile, UploadResult } from './upload.model';

/** The role the modal closes with: only its own close ends it. */
export const UPLOAD_DONE = 'uploadDone';

/** A small centred card rather than a full-screen page. */
const CARD_SIZE = { '--width': 'min(320px, calc(100% - 48px))', '--height': 'auto', '--border-radius': '12px' };

function headerRecord(headers: HttpHeaders): Record<string, string> {
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name) ?? '']));
}

/**
 * The upload modal: sends `files` one after the other to the upload address of
 * a spot's pictures (`spotID`) or of a line's or challenge's file (`type`), with
 * one progress bar for the whole batch and Cancel. It always closes with an
 * `UploadResult`: taps beside it and the back button do not close it.
 */
@Component({
  selector: 'uploading',
  imports: [IonButton, IonProgressBar, TranslatePipe],
  templateUrl: './uploading.component.html',
  styleUrl: './uploading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadingComponent implements OnInit {
  private readonly transport = inject(UploadTransport);
  private readonly api = inject(ApiClient);
  private readonly host = inject(IonModalToken, { optional: true });
  private readonly life = lifetime();

  // The modal's `componentProps`, which it assigns before the component starts; read once then.
  spotID?: string | null;
  type?: 'move' | 'challenge' | null;
  files?: UploadFile[] | null;
  /** Passed by the callers; not read here. */
  editMode?: boolean;

  protected readonly progress = signal(0);
  private queue: UploadQueue | null = null;
  private closed = false;

  constructor() {
    // Closed from outside: nothing more is sent.
    this.life.hold(() => {
      this.closed = true;
      this.queue?.cancel();
    });
  }

  ngOnInit(): void {
    if (this.host) {
      this.host.backdropDismiss = false;
      for (const [name, value] of Object.entries(CARD_SIZE)) this.host.style.setProperty(name, value);
    }
    const target = uploadTarget({ spotID: this.spotID, type: this.type });
    this.queue = new UploadQueue(target ? (this.files ?? []) : [], target, this.transport, () => headerRecord(this.api.headers()), {
      progress: (value) => this.progress.set(value),
      done: (result) => this.close(result),
    });
    this.queue.start();
  }

  cancel(): void {
    this.queue?.cancel();
  }

  private close(result: UploadResult): void {
    if (this.closed) return;
    this.closed = true;
    void this.host?.dismiss(result, UPLOAD_DONE);
  }
}
