import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { FeedSingleModule as FeedSingleNeutralModule } from '../../feature-modules';
import { UIModule } from '../../../ui/widgets/ui.module';
import { FeedSingleComponent } from './feed-single.component';
import { FeedSingleProfileCardComponent } from './profile-card/feed-single-profile-card.component';

const routes: Routes = [{ path: '', component: FeedSingleComponent }];

/**
 * The single-profile feed's module: the screen and the card it builds at run time, with the widgets
 * they use. The signed-in home shell imports it too.
 */
@NgModule({
  imports: [FeedSingleNeutralModule, UIModule, FeedSingleComponent, FeedSingleProfileCardComponent],
  exports: [FeedSingleComponent],
})
export class FeedSingleModule {}

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, FeedSingleModule, RouterModule.forChild(routes)],
})
export class FeedSingleLoaderModule {}
