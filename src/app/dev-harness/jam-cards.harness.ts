/*
 * Loads the jams named in the query and draws three kinds of card for each in one column, so the
 * cards can be compared on the same data. Nothing is drawn until all the jams have arrived.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Jam } from '../jams/data/jam.model';
import { JamService } from '../jams/data/jam.service';
import { JamFullCardComponent } from '../jams/ui/jam-full-card/jam-full-card.component';
import { JamSimpleCardComponent } from '../jams/ui/jam-simple-card/jam-simple-card.component';
import { JamTimeCardComponent } from '../jams/ui/jam-time-card/jam-time-card.component';

/** `/harness/jam-cards?jamid=<id>[&jamid=<id>…]`: the three jam cards of seeded jams, signed in with the stored session. */
@Component({
  selector: 'harness-jam-cards',
  imports: [IonContent, JamFullCardComponent, JamSimpleCardComponent, JamTimeCardComponent],
  template: `
    <ion-content class="ion-padding">
      <div class="column">
        @for (jam of jams(); track jam._id) {
          <jam-full-card [jam]="jam"></jam-full-card>
          <jam-simple-card [jam]="jam" height="150px"></jam-simple-card>
          <jam-time-card [jamTime]="jam.time" [isEvent]="!!jam.isEvent"></jam-time-card>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .column {
      display: flex;
      flex-direction: column;
      gap: 16px;
      max-width: 600px;
      margin: 0 auto;
    }
  `,
})
export class JamCardsHarness implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly jamService = inject(JamService);
  protected readonly jams = signal<Jam[]>([]);

  async ngOnInit(): Promise<void> {
    // `jamid` may be repeated, and `getAll` keeps the order of the query; without it the list is
    // empty and so is the column.
    const ids = this.route.snapshot.queryParamMap.getAll('jamid');
    // The requests run side by side, yet `Promise.all` answers in the order of the ids: for
    // `jamid=b&jamid=a` the cards of b come first even when a arrives sooner. One failed request
    // rejects the whole, and `jams` stays empty.
    this.jams.set(await Promise.all(ids.map((id) => this.jamService.getByID(id))));
  }
}
