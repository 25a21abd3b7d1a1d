/*
 * Maps the chats area's relative paths to its list page and single chat page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../../ui/widgets/shared.module';

import { ChatComponent } from './chat/chat.component';
import { ChatsComponent } from './chats.component';

/**
 * The empty path has no children, so `chat/F1` falls through to the second entry, with
 * `friendCode` 'F1'.
 */
const routes: Routes = [
  { path: '', component: ChatsComponent },
  { path: 'chat/:friendCode', component: ChatComponent },
];

/** Loaded on the first visit of its pages. */
@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class ChatsLoaderModule {}
