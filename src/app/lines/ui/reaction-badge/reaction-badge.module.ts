/*
 * Re-exports the standalone reaction badge for code that still imports NgModules.
 */
import { NgModule } from '@angular/core';
import { ReactionBadgeComponent } from './reaction-badge.component';

@NgModule({ imports: [ReactionBadgeComponent], exports: [ReactionBadgeComponent] })
export class ReactionBadgeModule {}
