/*
 * Drives the payment modal against a modal controller and a UI service that write into one shared
 * journal, so the order of overlay, toast and close can be asserted as a single list. open()
 * creates the page with a url and a payment method, and post() dispatches message events on the
 * real window. The timers are faked and move only when a test advances them, which makes each
 * delay exact to the millisecond.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { OrderRequest, PaymentMethod } from '../../core/models';
import { registerAppIcons } from '../../core/icons';
import { UiService } from '../../core/ui.service';
import { FakeUiService, type Journal } from '../../../testing/fakes';
import { OrderStepsModule } from '../order/order-steps.module';
import { PaymentPage } from './payment.page';

const PAGE = 'http://localhost/pay/1001?key=k1';
const order = (payment_method: PaymentMethod) => ({ payment_method }) as OrderRequest;

async function open(url: unknown, method: PaymentMethod) {
  // Set before the component is created, so its timers land on the fake clock; Date and the other
  // time functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const journal: Journal = [];
  const ui = new FakeUiService(journal);
  const modal = { dismiss: vi.fn(async (_data: unknown, role?: string) => journal.push(`close ${role}`)) };
  // Records registrations and still passes them on to the window, so posted events arrive. It has
  // to be in place before the page is created.
  const listen = vi.spyOn(window, 'addEventListener');
  TestBed.configureTestingModule({
    imports: [OrderStepsModule],
    declarations: [PaymentPage],
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: UiService, useValue: ui },
    ],
  });
  const fixture: ComponentFixture<PaymentPage> = TestBed.createComponent(PaymentPage);
  // Both values are in place before the first detectChanges, when the page's lifecycle hooks first
  // run.
  fixture.componentInstance.url = url;
  fixture.componentInstance.order_data = order(method);
  fixture.detectChanges();
  // Advancing by 0 ms lets pending promise callbacks finish without using up any of the page's
  // delays; the second pass then draws the result.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();

  const frame = () => fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement | null;
  // Passing undefined as source takes the default, the frame's own window, which lets a call give
  // a message without changing the sender; null would mean no sender at all.
  const post = (data: unknown, source: Window | null = frame()!.contentWindow, message?: unknown) => {
    const event = new MessageEvent('message', { data, source });
    // MessageEvent has no message property of its own, so it is added to the instance.
    if (message !== undefined) Object.defineProperty(event, 'message', { value: message });
    window.dispatchEvent(event);
  };
  // Counts registrations, not current listeners: removing one does not lower it.
  const messageListeners = () => listen.mock.calls.filter(([type]) => type === 'message').length;
  return { fixture, journal, ui, modal, frame, post, messageListeners, tick: vi.advanceTimersByTimeAsync };
}

describe('PaymentPage', () => {
  beforeAll(() => registerAppIcons());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('closes a cash order at once with "success": no frame, no listening, no toast', async () => {
    const { journal, frame, ui, messageListeners } = await open(PAGE, 'cash');
    expect(journal).toEqual(['overlay', 'dismiss', 'close success']);
    expect(frame()).toBeNull();
    expect(messageListeners()).toBe(0);
    expect(ui.toasts).toEqual([]);
  });

  it('shows the payment page in the frame under the overlay, which goes after 3000 ms', async () => {
    const { journal, frame, tick } = await open(PAGE, 'credit_card');
    expect(frame()!.id).toBe('paymentIframe');
    expect(frame()!.getAttribute('src')).toBe(PAGE);
    expect(journal).toEqual(['overlay']);

    await tick(2999);
    expect(journal).toEqual(['overlay']);
    await tick(1);
    expect(journal).toEqual(['overlay', 'dismiss']);
  });

  it.each<[string, string, string, string]>([
    ['success', 'تم الدفع بنجاح', 'success', 'close success'],
    ['failed', 'حدث خطأ اثناء عملية الدفع، الرجاء المحاولة مرة اخري', 'danger', 'close failed'],
  ])('on "%s" from its frame toasts and closes 1000 ms later, ignoring any later outcome', async (...row) => {
    const [outcome, text, color, close] = row;
    const { journal, ui, post, tick } = await open(PAGE, 'credit_card');
    // Goes past the overlay's 3000 ms, so the close can be checked as the last journal entry.
    await tick(3000);
    post(outcome);
    expect(ui.toasts).toEqual([{ message: text, duration: 2000, color }]);

    post('success');
    post('failed');
    await tick(999);
    expect(journal).not.toContain(close);
    await tick(1);
    expect(journal.slice(-1)).toEqual([close]);
    expect(ui.toasts).toHaveLength(1);
  });

  it('ignores messages of other windows and texts that are not an outcome, and goes on listening', async () => {
    const { journal, ui, post, tick } = await open(PAGE, 'credit_card');
    post('success', window);
    post('Success');
    post(' success');
    post(1);
    // The text 'failed ' in message is taken over 'success' in data, and its trailing space makes
    // it no outcome.
    post('success', undefined, 'failed ');
    await tick(5000);
    expect(ui.toasts).toEqual([]);
    expect(journal).toEqual(['overlay', 'dismiss']);

    post('failed', undefined, 'failed');
    await tick(1000);
    expect(journal.slice(2)).toEqual([
      'toast danger حدث خطأ اثناء عملية الدفع، الرجاء المحاولة مرة اخري',
      'close failed',
    ]);
  });

  it('reads the outcome from `message` before `data`', async () => {
    const { journal, post, tick } = await open(PAGE, 'credit_card');
    post('success', undefined, 'failed');
    await tick(3000);
    expect(journal).toContain('close failed');
    expect(journal).not.toContain('close success');
  });

  it('closes with "canceled" at once from the back button, and then hears nothing', async () => {
    const { fixture, journal, ui, post, modal, tick } = await open(PAGE, 'credit_card');
    await tick(3000);
    fixture.componentInstance.closeModal();
    expect(journal.slice(-1)).toEqual(['close canceled']);

    // The modal object here does not destroy the page, so this event still reaches the window and
    // the page itself must have stopped reacting.
    post('success');
    await tick(2000);
    expect(ui.toasts).toEqual([]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('lets the back button win in the second after an outcome; the pending close does nothing', async () => {
    const { fixture, journal, post, modal, tick } = await open(PAGE, 'credit_card');
    await tick(3000);
    // Outcome at 3000 ms, back button at 3500; the close due at 4000 passes inside the last tick
    // without a second dismiss.
    post('success');
    await tick(500);
    fixture.componentInstance.closeModal();
    await tick(1000);
    expect(journal.slice(-1)).toEqual(['close canceled']);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the platform closes it, and a pending close then does nothing', async () => {
    const { fixture, post, modal, tick } = await open(PAGE, 'credit_card');
    // Taken before destroy(), because post() would otherwise look up an iframe that is gone.
    const frameWindow = fixture.nativeElement.querySelector('iframe').contentWindow;
    post('success');
    fixture.destroy();
    await tick(1000);
    post('failed', frameWindow);
    await tick(1000);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('closes with an outcome before the 3000 ms, and still removes its overlay then', async () => {
    const { journal, post, tick } = await open(PAGE, 'credit_card');
    post('success');
    await tick(1000);
    expect(journal).toEqual(['overlay', 'toast success تم الدفع بنجاح', 'close success']);
    // 1000 and 2000 ms make 3000: the overlay keeps to its own delay after the close.
    await tick(2000);
    expect(journal.slice(-1)).toEqual(['dismiss']);
  });

  it.each<[string, unknown]>([
    ['a script address', 'javascript:parent.postMessage("success","*")'],
    ['an inline page', 'data:text/html,<script>parent.postMessage("success","*")</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/pay/1001'],
    ['an empty text', ''],
    ['no text', 42],
  ])('never loads %s: closes with "failed" and its toast', async (_name, url) => {
    // open() moves the clock by 0 ms, so toast and close come here without the 1000 ms wait that
    // follows a posted outcome.
    const { journal, frame, messageListeners } = await open(url, 'credit_card');
    expect(frame()).toBeNull();
    expect(messageListeners()).toBe(0);
    expect(journal).toEqual([
      'overlay',
      'dismiss',
      'toast danger حدث خطأ اثناء عملية الدفع، الرجاء المحاولة مرة اخري',
      'close failed',
    ]);
  });
});
