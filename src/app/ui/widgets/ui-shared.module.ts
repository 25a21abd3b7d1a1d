import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DateOrderPipe } from './pipes/date-order.pipe';
import { DaysElapsedPipe } from './pipes/days-elapsed.pipe';
import { DistancePipe } from './pipes/distance.pipe';
import { HeightPipe } from './pipes/height.pipe';
import { ProfileMainInfoPipe } from './pipes/profile-main-info.pipe';
import { ReversePipe } from './pipes/reverse.pipe';
import { TextTruncatePipe } from './pipes/text-truncate.pipe';
import { TimestampPipe } from './pipes/timestamp.pipe';

/** The eight platform-neutral display pipes, also injectable (one pipe or service may use another). */
export const UI_SHARED_PIPES = [
  DateOrderPipe,
  DaysElapsedPipe,
  TimestampPipe,
  HeightPipe,
  DistancePipe,
  TextTruncatePipe,
  ProfileMainInfoPipe,
  ReversePipe,
];

/** The display pipes and the "translate" pipe. */
@NgModule({
  imports: [TranslatePipe, ...UI_SHARED_PIPES],
  exports: [TranslatePipe, ...UI_SHARED_PIPES],
  providers: [...UI_SHARED_PIPES],
})
export class UISharedModule {}
