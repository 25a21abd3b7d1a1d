/*
 * Maps the account paths to their screens as child routes, relative to wherever this module is
 * mounted.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { AccountComponent } from './account.component';
import { AccountEditComponent } from './account-edit/account-edit.component';
import { UpdateAnswerComponent } from './update-answer/update-answer.component';
import { UpdateOptionalAnswerComponent } from './update-optional-answer/update-optional-answer.component';

/**
 * A parameter needs a segment to match, so update-optional-answer is listed twice for one
 * component: with a key for a known prompt, and bare for none. The component must therefore cope
 * with questionKey being absent.
 */
const routes: Routes = [
  { path: '', component: AccountComponent },
  { path: 'edit', component: AccountEditComponent },
  { path: 'update-answer/:questionKey', component: UpdateAnswerComponent },
  { path: 'update-optional-answer/:questionKey', component: UpdateOptionalAnswerComponent },
  { path: 'update-optional-answer', component: UpdateOptionalAnswerComponent },
];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class AccountLoaderModule {}
