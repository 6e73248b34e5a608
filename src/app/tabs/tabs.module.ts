/*
 * Joins the tab shell's page to its routes, registered as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { TabFrame } from './tab-frame.component';
import { TabsPage } from './tabs.page';
import { tabsRoutes } from './tabs.routes';

/**
 * `TabsPage` is not standalone, so whatever its template uses must be imported here; `TabFrame`
 * supplies the `ion-tabs` element.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [RouterModule.forChild(tabsRoutes), TabFrame, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPageModule {}
