/*
 * Maps the addresses under /tabs to screens shown inside `TabsPage`, loading each screen's module
 * when its route is first needed. The inner empty path sends /tabs to the home tab and the outer
 * one does the same for the root; both match in full, since an empty path is otherwise a prefix of
 * every address.
 */
import { Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

// Loaded at the root's empty path, so these paths are the app's absolute paths.
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: [
          { path: '', loadChildren: () => import('../pages/home/home.module').then((m) => m.HomePageModule) },
          {
            path: 'service/:id',
            loadChildren: () => import('../pages/service/service.module').then((m) => m.ServicePageModule),
          },
        ],
      },
      {
        path: 'notifications',
        loadChildren: () =>
          import('../pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      {
        path: 'profile',
        loadChildren: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule),
      },
      {
        path: 'orders',
        children: [
          {
            path: '',
            loadChildren: () => import('../pages/orders/orders.module').then((m) => m.OrdersPageModule),
          },
          {
            path: 'order-details/:id/:type',
            // The order's type travels in the address beside its id; `orderTitleNumber` takes it
            // from there, 'vip' adding the "M-R-" prefix.
            loadChildren: () =>
              import('../pages/order-details/order-details.module').then((m) => m.OrderDetailsPageModule),
          },
        ],
      },
      {
        path: 'about',
        // Opens inside the tab frame, though `TabsPage` lists no entry for it.
        loadChildren: () => import('../pages/about/about.module').then((m) => m.AboutPageModule),
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];
