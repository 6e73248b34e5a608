import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

/** The controls several screens share. */
@NgModule({
  imports: [ReactiveFormsModule, SearchableSelectComponent],
  exports: [ReactiveFormsModule, SearchableSelectComponent],
})
export class SharedComponentsModule {}
