/*
 * Collects the widget classes into arrays by kind, flattens them into one list, and has the module
 * both import and export that list. Since the classes are standalone they belong in the module's
 * imports, not in declarations. A screen that imports the module can use them all in its template,
 * along with the Angular modules for common directives, forms and routing. The translate pipe and
 * the neutral display pipes arrive through UISharedModule.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { LoaderViewComponent } from '../overlays/loader-view/loader-view.component';
import { ModalViewComponent } from '../overlays/modal-view/modal-view.component';
import { PopupViewComponent } from '../overlays/popup-view/popup-view.component';
import { ToastViewComponent } from '../overlays/toast-view/toast-view.component';
import { ButtonFabComponent } from './cards/button-fab.component';
import { CardChatComponent } from './cards/card-chat.component';
import { CardFlagMainInfoComponent } from './cards/card-flag-main-info.component';
import { CardFlagPhotoComponent } from './cards/card-flag-photo.component';
import { CardFlagComponent } from './cards/card-flag.component';
import { CardLikeablePhotoComponent } from './cards/card-likeable-photo.component';
import { CardLikeableComponent } from './cards/card-likeable.component';
import { CardMainInfoComponent } from './cards/card-main-info.component';
import { CardProfileTutorialComponent } from './cards/card-profile-tutorial.component';
import { CardTutorialComponent } from './cards/card-tutorial.component';
import { HasRoleDirective } from './cards/has-role.directive';
import { ProfilePermissionDirective } from './cards/profile-permission.directive';
import { AnimateTouchDirective } from './directives/animate-touch.directive';
import { GestureHandlerDirective } from './directives/gesture-handler.directive';
import { IconDirective } from './directives/icon.directive';
import { LocalizedTextAlignmentDirective } from './directives/localized-text-alignment.directive';
import { PanDirective } from './directives/pan.directive';
import { ChoicesComponent } from './forms/choices/choices.component';
import { MultiChoicesComponent } from './forms/choices/multi-choices.component';
import { DatePickerComponent } from './forms/pickers/date-picker.component';
import { HeightPickerComponent } from './forms/pickers/height-picker.component';
import { ListPickerComponent } from './forms/pickers/list-picker.component';
import { YearPickerComponent } from './forms/pickers/year-picker.component';
import { QuestionsCarouselComponent } from './forms/questions-carousel/questions-carousel.component';
import { VerificationCodeComponent } from './forms/verification-code/verification-code.component';
import { VisibilityToggleComponent } from './forms/visibility-toggle/visibility-toggle.component';
import { RangeSliderComponent } from './forms/range-slider/range-slider.component';
import { HeaderComponent } from './header/header.component';
import { LottieComponent } from './lottie/lottie.component';
import { PageComponent } from './page/page.component';
import { PhotoComponent } from './photo/photo.component';
import { FilterDistancePipe } from './pipes/filter-distance.pipe';
import { FontIconPipe } from './pipes/fonticon.pipe';
import { ImageCachePipe } from './pipes/image-cache.pipe';
import { NumbersLocalePipe } from './pipes/numbers-locale.pipe';
import { PhotoErrorPipe } from './pipes/photo-error.pipe';
import { ProfileDataItemPipe } from './pipes/profile-data-item.pipe';
import { SecurePipe } from './pipes/secure.pipe';
import { TextIsLongPipe } from './pipes/text-is-long.pipe';
import { EmptyStateComponent } from './states/empty-state.component';
import { ErrorStateComponent } from './states/error-state.component';
import { HelpOptionComponent } from './states/help-option.component';
import { ShadeCoverComponent } from './states/shade-cover.component';
import { BottomTabsComponent } from './tabs/bottom-tabs.component';
import { TabComponent } from './tabs/tab.component';
import { TabbedComponent } from './tabs/tabbed.component';
import { FloatingTabsComponent } from './tabs/floating-tabs.component';
import { UISharedModule } from './ui-shared.module';

/*
 * The widgets are standalone; UIModule groups them for the screens. A widget imports the few it uses
 * itself rather than UIModule, which would make the module import itself. Each widget or overlay adds
 * its classes to its group.
 */
export const UI_CARDS: Type<unknown>[] = [
  CardTutorialComponent,
  CardLikeableComponent,
  CardLikeablePhotoComponent,
  CardMainInfoComponent,
  CardFlagComponent,
  CardFlagPhotoComponent,
  CardFlagMainInfoComponent,
  CardProfileTutorialComponent,
  CardChatComponent,
];
/**
 * TabbedComponent finds its pages by querying its content for TabComponent, so a template that
 * uses one needs the other too; exporting both from the same group keeps the pair together.
 */
export const UI_TABS_AND_PAGE = [PageComponent, TabbedComponent, TabComponent];
/**
 * The annotation widens the element type to any class, so a further button leaves the type of the
 * constant as it is. Groups without it take their type from their members.
 */
export const UI_BUTTONS: Type<unknown>[] = [ButtonFabComponent];
/**
 * The overlay views are exported like the widgets, so a template that imports UIModule can hold
 * them as well.
 */
export const UI_OVERLAY_HOSTS = [
  LoaderViewComponent,
  ModalViewComponent,
  PopupViewComponent,
  ToastViewComponent,
];
/**
 * Groups do not follow the folders: HelpOptionComponent lives under states but is listed with the
 * form controls. For the module the choice of group makes no difference, since they all end up in
 * UI_CLASSES.
 */
export const UI_FORM_CONTROLS = [
  HelpOptionComponent,
  ChoicesComponent,
  MultiChoicesComponent,
  VerificationCodeComponent,
  DatePickerComponent,
  ListPickerComponent,
  HeightPickerComponent,
  YearPickerComponent,
  VisibilityToggleComponent,
  QuestionsCarouselComponent,
  RangeSliderComponent,
];
export const UI_STATES = [EmptyStateComponent, ErrorStateComponent, ShadeCoverComponent];
/**
 * These are bars of buttons without pages. The tabbed view, whose titles move a row of pages, is
 * in UI_TABS_AND_PAGE instead.
 */
export const UI_TAB_BARS: Type<unknown>[] = [BottomTabsComponent, FloatingTabsComponent];
export const UI_SINGLE_WIDGETS = [HeaderComponent, PhotoComponent, LottieComponent];
/**
 * A directive missing from this list is easy to overlook: in a screen that relies on UIModule, its
 * selector written as a plain attribute is silently ignored, while a property binding to it fails
 * to compile.
 */
export const UI_DIRECTIVES = [
  IconDirective,
  LocalizedTextAlignmentDirective,
  GestureHandlerDirective,
  AnimateTouchDirective,
  PanDirective,
  HasRoleDirective,
  ProfilePermissionDirective,
];
/**
 * FontIconPipe is not in this group: the module names it separately in its imports and exports,
 * and adding it here would make those entries redundant. UISharedModule also provides its pipes
 * for injection, whereas this module lists these for templates and adds no providers for them.
 */
export const UI_PIPES = [
  SecurePipe,
  PhotoErrorPipe,
  ImageCachePipe,
  TextIsLongPipe,
  NumbersLocalePipe,
  ProfileDataItemPipe,
  FilterDistancePipe,
];

/**
 * Used for both imports and exports, so a class added to a group reaches the screens without a
 * second edit. A new group has to be spread here too, or its classes stay out of UIModule. The
 * arrays are read while the file loads, so the groups must stand above this constant; one declared
 * below it would throw a ReferenceError.
 */
const UI_CLASSES = [
  ...UI_CARDS,
  ...UI_TABS_AND_PAGE,
  ...UI_BUTTONS,
  ...UI_OVERLAY_HOSTS,
  ...UI_FORM_CONTROLS,
  ...UI_STATES,
  ...UI_TAB_BARS,
  ...UI_SINGLE_WIDGETS,
  ...UI_DIRECTIVES,
  ...UI_PIPES,
];

/** Every shared widget, directive, pipe and overlay component, and the modules their templates need. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, FontIconPipe, UISharedModule, ...UI_CLASSES],
  exports: [CommonModule, FormsModule, RouterModule, FontIconPipe, UISharedModule, ...UI_CLASSES],
})
export class UIModule {}
