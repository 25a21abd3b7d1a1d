import { TestBed } from '@angular/core/testing';
import { App } from './app';

describe('App', () => {
  it('renders the router outlet host without zone.js', async () => {
    TestBed.configureTestingModule({ imports: [App] });
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('router-outlet')).not.toBeNull();
  });
});
