import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
// Bound with the one page that uses it, so that its code is not part of the first load.
import { providePayment } from '../../core/platform/payment.providers';
import { DonatePage } from './donate.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DonatePage, providers: providePayment() }, ...childRoutes()])],
})
export class DonatePageModule {}
