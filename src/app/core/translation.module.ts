import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The translation pipe, for every page module. */
@NgModule({ imports: [TranslatePipe], exports: [TranslatePipe] })
export class TranslationModule {}
