/*
 * Lets code built on NgModules use the standalone reaction button by re-exporting it.
 */
import { NgModule } from '@angular/core';
import { ReactionButtonComponent } from './reaction-button.component';

@NgModule({ imports: [ReactionButtonComponent], exports: [ReactionButtonComponent] })
export class ReactionButtonModule {}
