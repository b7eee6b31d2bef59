/*
 * Lets NgModule-based code use the standalone preview card through one import.
 */
import { NgModule } from '@angular/core';
import { PrespotCardComponent } from './prespot-card.component';

@NgModule({ imports: [PrespotCardComponent], exports: [PrespotCardComponent] })
export class PrespotCardModule {}
