import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { PageNotFoundPage } from './page-not-found.page';

@NgModule({
  declarations: [PageNotFoundPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PageNotFoundPage }])],
})
export class PageNotFoundPageModule {}
