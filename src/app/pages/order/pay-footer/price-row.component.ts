/*
 * Turns one required price record into the amount and currency of a footer line. The text is a
 * computed value, so formatPrice runs again only after the input changes.
 */
import { Component, computed, input } from '@angular/core';

import type { PriceData } from '../order-answers';
import { formatPrice } from '../price-format';

/** The footer's quoted price, value added tax included. */
@Component({
  selector: 'app-price-row',
  standalone: false,
  template: `
    <div class="price-row">
      <div class="titles">
        <span class="title">سعر الخدمة</span>
        <span class="note">السعر يشمل ضريبة القيمة المضافة</span>
      </div>
      <div class="amount">
        <bdi class="value">{{ shownPrice() }}</bdi>&ngsp;<span class="currency">{{ priceData().currency }}</span>
      </div>
    </div>
  `,
  styleUrl: './pay-footer.scss',
})
export class PriceRowComponent {
  readonly priceData = input.required<PriceData>();
  /**
   * An unreadable price gives an empty text here, while the currency beside it still shows.
   */
  protected readonly shownPrice = computed(() => formatPrice(this.priceData().price));
}
