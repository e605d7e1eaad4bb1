/*
 * Gathers the kit's controls into one NgModule, together with Angular's common and router modules.
 * A single list feeds both the imports and the exports, so a template whose module or component
 * imports this one can use the listed controls, the common directives and the router links without
 * further imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FlatActionButtonComponent } from './buttons/flat-action-button.component';
import { HighlightButtonComponent } from './buttons/highlight-button.component';
import { IconActionButtonComponent } from './buttons/icon-action-button.component';
import { ImgButtonComponent } from './buttons/img-button.component';
import { PopUpButtonComponent } from './buttons/pop-up-button.component';
import { TextActionButtonComponent } from './buttons/text-action-button.component';
import { CardComponent } from './card/card.component';
import { CheckboxComponent } from './checkbox/checkbox.component';
import { DetailStateToolbarComponent } from './detail-state-toolbar/detail-state-toolbar.component';
import { NumberInputComponent } from './inputs/number-input.component';
import { RadioGroupComponent } from './inputs/radio-group.component';
import { SelectComponent } from './inputs/select.component';
import { TextInputComponent } from './inputs/text-input.component';
import { ToggleComponent } from './toggle/toggle.component';

/**
 * Spread into both arrays below, because an NgModule may export a standalone component only if it
 * also imports it; one list keeps the two from drifting apart. An entry must be standalone, since
 * a component declared by an NgModule cannot stand in imports.
 */
const CONTROLS = [
  CardComponent,
  CheckboxComponent,
  IconActionButtonComponent,
  DetailStateToolbarComponent,
  FlatActionButtonComponent,
  HighlightButtonComponent,
  ImgButtonComponent,
  NumberInputComponent,
  PopUpButtonComponent,
  RadioGroupComponent,
  SelectComponent,
  TextActionButtonComponent,
  TextInputComponent,
  ToggleComponent,
];

/** The kit's controls for screens that import one module; each is also standalone. */
@NgModule({
  imports: [CommonModule, RouterModule, ...CONTROLS],
  exports: [CommonModule, RouterModule, ...CONTROLS],
})
export class UiKitModule {}
