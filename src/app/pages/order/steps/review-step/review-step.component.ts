import { Component, input } from '@angular/core';

import type { ReviewSection } from '../../review-rows';

/** What the order will carry, read-only, above the footer's price. */
@Component({
  selector: 'app-review-step',
  // The summary can run past the screen with nothing to tap in it: focusable, so a keyboard can scroll it.
  host: { tabindex: '0', role: 'region', 'aria-label': 'المراجعة و التسعير' },
  template: `
    @for (section of sections(); track section.heading) {
      <section>
        <h2>{{ section.heading }}</h2>
        <div class="rows">
          @for (row of section.rows; track row.title) {
            <div class="row">
              <span class="title">{{ row.title }}</span>
              <span class="value">{{ row.value }}</span>
            </div>
          }
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    section {
      margin-bottom: 14px;
    }
    h2 {
      margin: 0 0 6px;
      font-size: 15px;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .rows {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
    }
    .row {
      display: flex;
      flex-direction: column;
      min-width: 0;
      padding: 8px 10px;
      border-radius: 8px;
      background: #f2f3f5;
    }
    .title {
      font-size: 12px;
      color: var(--ion-color-medium-shade, #666);
    }
    .value {
      overflow-wrap: anywhere;
      font-weight: 600;
    }
  `,
})
export class ReviewStepComponent {
  readonly sections = input.required<ReviewSection[]>();
}
