/*
 * Maps URLs to page modules that are loaded on first visit, trying the routes from top to bottom.
 */
import { Routes } from '@angular/router';

/**
 * An empty path matches the start of any URL, so it follows the named pages. `**` stays last to
 * catch what the tabs' own routes leave unmatched.
 */
export const appRoutes: Routes = [
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'register',
    loadChildren: () => import('./pages/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'service-detail/:id',
    loadChildren: () => import('./pages/service-detail/service-detail.module').then((m) => m.ServiceDetailPageModule),
  },
  {
    path: 'article/:id',
    loadChildren: () => import('./pages/article/article.module').then((m) => m.ArticlePageModule),
  },
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: '**', redirectTo: '/tabs/home' },
];
