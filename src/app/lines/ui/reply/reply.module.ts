/*
 * Lets code built on NgModules use the standalone reply row.
 */
import { NgModule } from '@angular/core';
import { ReplyComponent } from './reply.component';

@NgModule({ imports: [ReplyComponent], exports: [ReplyComponent] })
export class ReplyModule {}
