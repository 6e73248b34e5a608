/*
 * Maps the empty child path to `ServiceDetailPage`, so the route that loads this module supplies
 * the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ServiceDetailPage } from './service-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ServiceDetailPage }])],
  exports: [RouterModule],
})
export class ServiceDetailPageRoutingModule {}
