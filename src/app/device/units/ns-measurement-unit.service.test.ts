/*
 * Exercises the unit service against a real store holding the app reducer, so a default travels
 * from a dispatched configuration through the selector into the service. The unit is held by the
 * service, and the order of configuring, setting and resetting decides which value wins.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';

import { GetConfigSuccessAction } from '../../core/app/app.actions';
import { appReducer } from '../../core/app/app.reducer';
import { MeasurementUnit } from '../../core/models/measurement-unit';
import { NSMeasurementUnitService } from './ns-measurement-unit.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideStore({ app: appReducer }), NSMeasurementUnitService],
  });
  const store = TestBed.inject(Store);
  const configure = (defaultUnits: string) =>
    store.dispatch(GetConfigSuccessAction({ config: { defaultUnits } }));
  // Injecting the service here subscribes it to the store before a test can dispatch a
  // configuration.
  return { units: TestBed.inject(NSMeasurementUnitService), configure };
}

describe('NSMeasurementUnitService', () => {
  it('holds nothing until the configuration brings its default, written in any case', () => {
    const { units, configure } = setup();
    expect(units.getMeasurementUnit()).toBeUndefined();
    // The service takes the default as it comes, so any change of case has to happen before it, on
    // the store's side.
    configure('metric');
    expect(units.getMeasurementUnit()).toBe(MeasurementUnit.METRIC);
  });

  it('keeps a unit set before the configuration arrives', () => {
    const { units, configure } = setup();
    units.setMeasurementUnit(MeasurementUnit.IMPERIAL);
    configure('METRIC');
    expect(units.getMeasurementUnit()).toBe(MeasurementUnit.IMPERIAL);
  });

  it('keeps the configuration default against a later, different default, until the member sets one', () => {
    const { units, configure } = setup();
    configure('imperial');
    configure('metric');
    expect(units.getMeasurementUnit()).toBe(MeasurementUnit.IMPERIAL);
    units.setMeasurementUnit(MeasurementUnit.METRIC);
    expect(units.getMeasurementUnit()).toBe(MeasurementUnit.METRIC);
  });

  it('follows the default again after a reset', () => {
    const { units, configure } = setup();
    configure('metric');
    // The reset leaves the unit undefined, as the selector emits only on a change; the different
    // default that follows fills it.
    units.resetMeasurementUnit();
    configure('imperial');
    expect(units.getMeasurementUnit()).toBe(MeasurementUnit.IMPERIAL);
  });
});
