/*
 * Defines the tab shell's page and the fixed entries it offers its template.
 */
import { Component } from '@angular/core';

export interface TabEntry {
  /**
   * Equals a child path under `tabs` in `tabsRoutes`: 'orders' belongs to /tabs/orders, so rename
   * both together.
   */
  tab: string;
  icon: string;
  label: string;
}

/** The tab shell: four tabs, each with its own stack of screens. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
})
export class TabsPage {
  protected readonly tabs: readonly TabEntry[] = [
    { tab: 'home', icon: '/assets/icon/home.svg', label: 'الرئيسية' },
    { tab: 'notifications', icon: '/assets/icon/notifications.svg', label: 'الإشعارات' },
    { tab: 'profile', icon: '/assets/icon/profile.svg', label: 'حسابي' },
    { tab: 'orders', icon: '/assets/icon/orders.svg', label: 'طلباتي' },
  ];
}
