import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { TabsPage } from './tabs.page';
import { tabsRoutes } from './tabs.routes';

@NgModule({
  declarations: [TabsPage],
  imports: [RouterModule.forChild(tabsRoutes), IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPageModule {}
