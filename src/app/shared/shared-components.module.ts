import { NgModule } from '@angular/core';

import { DatePickerComponent } from './date-picker/date-picker.component';
import { MapViewComponent } from './map-view/map-view.component';

/** The controls several screens share. */
@NgModule({
  declarations: [],
  imports: [DatePickerComponent, MapViewComponent],
  exports: [DatePickerComponent, MapViewComponent],
})
export class SharedComponentsModule {}
