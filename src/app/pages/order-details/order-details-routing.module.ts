import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrderDetailsPage } from './order-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrderDetailsPage }])],
  exports: [RouterModule],
})
export class OrderDetailsPageRoutingModule {}
