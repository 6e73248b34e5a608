/*
 * Routes the module's empty child path to ServicePage and re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ServicePage } from './service.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ServicePage }])],
  exports: [RouterModule],
})
export class ServicePageRoutingModule {}
