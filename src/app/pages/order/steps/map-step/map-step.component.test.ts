/*
 * Checks how the map's centre, the phone's position and the Next button work together, inside the
 * whole wizard with only the position service replaced. A test decides when a position request is
 * answered, refused or left open, which makes late answers easy to stage. `enter` has to run
 * before `map`, because the map exists only while its step is shown. Leaflet events are fired by
 * hand, and `settle` must follow each change before the screen is read.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type * as L from 'leaflet';

import type { UserRecord } from '../../../../core/models';
import { PositionService } from '../../../../core/position.service';
import { MapViewComponent } from '../../../../shared/map-view/map-view.component';
import { ionButton } from '../../../../../testing/ionic-dom';
import { FakePosition } from '../../../../../testing/phone-fakes';
import { openWizard } from '../../../../../testing/wizard-harness';

const user = { access_token: 'tok', name: 'سارة', first_name: 'سارة' } as UserRecord;
const HOME = { lat: 24.7743, lng: 46.7386 };

async function openMapStep() {
  const position = new FakePosition();
  // Must come before `openWizard`: TestBed takes no overrides once its injector has been created.
  TestBed.overrideProvider(PositionService, { useValue: position });
  const w = await openWizard({ place: 'outdoor', signedInAs: user });
  // The zero timeout lets pending promise callbacks, such as a position's answer, run before the
  // wait for the redraw.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await w.stable();
  };
  // `loadMap` is not awaited, so that the test can go on and answer the position request itself.
  const enter = async () => {
    w.page.moveTo(1);
    await settle();
    // The frame's 500 ms timer, run at once.
    void w.page.loadMap();
  };
  // Looked up afresh on each call, because every entry to the step makes a new map and a kept
  // reference would point at the old one.
  const map = () => w.fixture.debugElement.query(By.directive(MapViewComponent)).componentInstance.leafletMap as L.Map;
  const next = () => ionButton(w.fixture, 'متابعة');
  const place = () => [w.page.latitude(), w.page.longitude()];
  /** Pans the map as a finger would: drag start, the centre following, drag end. */
  const drag = async (to: { lat: number; lng: number }) => {
    map().fire('dragstart');
    await settle();
    // Without animation the centre has moved by the time `dragend` fires, so the handler reads the
    // final place and not one on the way.
    map().setView(to, map().getZoom(), { animate: false });
    map().fire('dragend');
    await settle();
  };
  return { ...w, position, settle, enter, map, next, place, drag };
}

describe('the map step', () => {
  it('shows the map under its label, without marker or my-location button until a position comes', async () => {
    const m = await openMapStep();
    await m.enter();
    expect(m.el.querySelector('app-map-step h3')?.textContent?.trim()).toBe('مكان تقديم الخدمة *');
    expect(m.map()).toBeTruthy();
    expect(m.map().getZoom()).toBe(15);
    expect(m.el.querySelector('.pin')).toBeNull();
    expect(ionButton(m.fixture, 'موقعي الحالي')).toBeUndefined();
    // The map already has a centre here, but an opening centre nobody chose does not count as a
    // place.
    expect(m.next()?.disabled).toBe(true);
    expect(m.position.calls).toHaveLength(1);
  });

  it('centres the map on the phone’s position, shows the marker, and the centre change enables Next', async () => {
    const m = await openMapStep();
    await m.enter();
    m.position.last().resolve(HOME);
    await m.settle();
    expect(m.place()).toEqual([HOME.lat, HOME.lng]);
    expect(m.page.mapPin()).toBe(true);
    expect(m.map().getCenter()).toMatchObject(HOME);
    expect(m.el.querySelector('.pin')?.getAttribute('src')).toBe('/assets/icon/marker.svg');
    expect(ionButton(m.fixture, 'موقعي الحالي')).toBeDefined();
    expect(m.next()?.disabled).toBe(false);
  });

  it('enables Next when the phone stands exactly where the map already stands', async () => {
    const m = await openMapStep();
    await m.enter();
    // Answering with the map's own centre leaves the map nothing to move, so the place cannot
    // depend on a move being reported.
    const here = m.map().getCenter();
    m.position.last().resolve({ lat: here.lat, lng: here.lng });
    await m.settle();
    expect(m.place()).toEqual([here.lat, here.lng]);
    expect(m.next()?.disabled).toBe(false);
  });

  it('makes the centre the place on a drag, marking the marker while it lasts; taps and zooms change nothing', async () => {
    const m = await openMapStep();
    await m.enter();
    m.position.last().resolve(HOME);
    await m.settle();

    m.map().fire('dragstart');
    await m.settle();
    expect(m.el.querySelector('.pin')?.classList).toContain('dragging');
    m.map().setView({ lat: 24.78, lng: 46.75 }, 15, { animate: false });
    m.map().fire('dragend');
    await m.settle();
    expect(m.el.querySelector('.pin')?.classList).not.toContain('dragging');
    expect(m.place()).toEqual([24.78, 46.75]);

    // A tap and a zoom from 15 to 17 both come without a drag, so the place stays at 24.78, 46.75.
    m.map().fire('click');
    m.map().setZoom(17, { animate: false });
    await m.settle();
    expect(m.place()).toEqual([24.78, 46.75]);
  });

  it('with the position refused: logs it, shows no marker, and a drag still completes the step', async () => {
    const m = await openMapStep();
    await m.enter();
    const refusal = new Error('User denied Geolocation');
    m.position.last().reject(refusal);
    await m.settle();
    expect(m.logger.error).toHaveBeenCalledWith('Error getting location', refusal);
    expect(m.el.querySelector('.pin')).toBeNull();
    expect(m.next()?.disabled).toBe(true);

    // The drag alone gives the place, so a refused position does not block the order.
    await m.drag({ lat: 21.54, lng: 39.17 });
    expect(m.place()).toEqual([21.54, 39.17]);
    expect(m.next()?.disabled).toBe(false);
    expect(m.ui.toasts).toEqual([]);
  });

  it('counts a centre on latitude or longitude 0 as no place', async () => {
    const m = await openMapStep();
    await m.enter();
    // Each coordinate is tested alone: 0 with 39.17, then 5 with 0. Either zero is enough to keep
    // Next disabled.
    await m.drag({ lat: 0, lng: 39.17 });
    expect(m.next()?.disabled).toBe(true);
    await m.drag({ lat: 5, lng: 0 });
    expect(m.next()?.disabled).toBe(true);
  });

  it('brings map and place back to the phone’s position with the my-location button', async () => {
    const m = await openMapStep();
    await m.enter();
    m.position.last().resolve(HOME);
    await m.settle();
    await m.drag({ lat: 24.8, lng: 46.8 });

    // The tap makes a request of its own, and `last()` on the next line answers that one.
    ionButton(m.fixture, 'موقعي الحالي')!.click();
    m.position.last().resolve(HOME);
    await m.settle();
    expect(m.place()).toEqual([HOME.lat, HOME.lng]);
    expect(m.map().getCenter()).toMatchObject(HOME);
    expect(m.next()?.disabled).toBe(false);
  });

  it('ignores a position that arrives after the step was left', async () => {
    const m = await openMapStep();
    await m.enter();
    await m.drag({ lat: 24.8, lng: 46.8 });
    // Next is reached by the drag alone; the request made on entry is still open and is answered
    // only after the step has changed.
    m.next()!.click();
    await m.settle();
    expect(m.page.currentKey()).toBe('schedule_info');
    m.position.last().resolve(HOME);
    await m.settle();
    expect(m.place()).toEqual([24.8, 46.8]);
    // The late answer must leave both the place and the pin signal alone, or a return would start
    // from a state the customer never saw.
    expect(m.page.mapPin()).toBe(false);

    // Nor does a timer that fires once the step is left ask the phone again.
    await m.page.loadMap();
    expect(m.position.calls).toHaveLength(1);
  });

  it('on return keeps Next enabled at once, and the new position replaces a dragged place', async () => {
    const m = await openMapStep();
    await m.enter();
    m.position.last().resolve(HOME);
    await m.settle();
    await m.drag({ lat: 24.8, lng: 46.8 });
    m.page.moveTo(2);
    await m.settle();

    await m.enter();
    // Checked before the new request is answered: the place kept in the wizard is enough by
    // itself. Once the answer comes, it wins over the dragged place.
    expect(m.next()?.disabled).toBe(false);
    expect(m.place()).toEqual([24.8, 46.8]);
    m.position.last().resolve(HOME);
    await m.settle();
    expect(m.place()).toEqual([HOME.lat, HOME.lng]);
  });

  describe('on a return after a drag', () => {
    const DRAGGED = { lat: 24.8, lng: 46.8 };
    type MapStep = Awaited<ReturnType<typeof openMapStep>>;
    const granted = (m: MapStep) => m.position.last().resolve(HOME);
    const refused = (m: MapStep) => m.position.last().reject(new Error('denied'));

    /** A first visit whose position is answered, a drag, the car step, and the map step again. */
    async function returnAfterDrag(answer: (m: MapStep) => void): Promise<MapStep> {
      // `answer` settles the first visit's request only. The request of the second entry is left
      // open, so a test sees the map as it opens and may answer later.
      const m = await openMapStep();
      await m.enter();
      answer(m);
      await m.settle();
      await m.drag(DRAGGED);
      m.page.moveTo(0);
      await m.settle();
      await m.enter();
      return m;
    }

    it.each([
      ['granted', granted],
      ['refused', refused],
    ])('with the position %s, shows the place that will be sent under the marker', async (_, answer) => {
      const m = await returnAfterDrag(answer);
      expect(m.map().getCenter()).toMatchObject(DRAGGED);
      expect(m.place()).toEqual([DRAGGED.lat, DRAGGED.lng]);
      // In the refused case no position ever came, so the marker can only be there because a place
      // is kept.
      expect(m.el.querySelector('.pin')).not.toBeNull();
      expect(m.next()?.disabled).toBe(false);
    });

    it('then follows the new position of the phone, map and place together', async () => {
      const m = await returnAfterDrag(granted);
      // The phone reports the same `HOME` as on the first visit, so the map must follow even a
      // repeated position.
      granted(m);
      await m.settle();
      expect(m.map().getCenter()).toMatchObject(HOME);
      expect(m.place()).toEqual([HOME.lat, HOME.lng]);
    });
  });

  it('with the position refused, a drag brings the marker over the place, without the my-location button', async () => {
    const m = await openMapStep();
    await m.enter();
    m.position.last().reject(new Error('denied'));
    await m.settle();
    await m.drag({ lat: 24.8, lng: 46.8 });
    expect(m.el.querySelector('.pin')).not.toBeNull();
    // Marker and button have different conditions: a kept place is enough for the marker, while
    // the button needs the wizard's `mapPin`.
    expect(ionButton(m.fixture, 'موقعي الحالي')).toBeUndefined();
  });
});
