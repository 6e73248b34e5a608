/*
 * Maps the empty child path to the article screen and re-exports the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ArticlePage } from './article.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ArticlePage }])],
  exports: [RouterModule],
})
export class ArticlePageRoutingModule {}
