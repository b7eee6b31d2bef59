/*
 * Wraps the standalone jam card so NgModule-based code can import it.
 */
import { NgModule } from '@angular/core';
import { JamSimpleCardComponent } from './jam-simple-card.component';

@NgModule({ imports: [JamSimpleCardComponent], exports: [JamSimpleCardComponent] })
export class JamSimpleCardModule {}
