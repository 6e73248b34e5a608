/*
 * Bundles the article screen with its child route and the Ionic elements its template may use. The
 * route comes from the routing module, so importing this module is enough to reach the screen.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ArticlePageRoutingModule } from './article-routing.module';
import { ArticlePage } from './article.page';

/**
 * An Ionic element newly used in the template must be added to these imports.
 */
@NgModule({
  declarations: [ArticlePage],
  imports: [
    ArticlePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCheckbox,
  ],
})
export class ArticlePageModule {}
