/*
 * Bundles the shared controls with `ReactiveFormsModule` for modules that import this one. A
 * single list serves as both imports and exports, so the two cannot drift apart.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { DatePickerComponent } from './date-picker/date-picker.component';
import { MapViewComponent } from './map-view/map-view.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

const SHARED = [ReactiveFormsModule, SearchableSelectComponent, DatePickerComponent, MapViewComponent];

/** The controls several screens share. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedComponentsModule {}
