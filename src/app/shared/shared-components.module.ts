import { NgModule } from '@angular/core';

/** The controls several screens share. */
@NgModule({
  declarations: [],
  exports: [],
})
export class SharedComponentsModule {}
