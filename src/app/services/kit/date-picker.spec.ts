/*
 * Tests the modal calendar and the port that opens it, each cut off from a real modal. The
 * component is rendered alone against a stub that logs every dismissal, so its buttons are judged
 * by the data and role they send. The port gets a stub controller that logs what it was asked to
 * open and closes at once with a preset outcome.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DATE_CHOSEN, DatePickerModalComponent, DatePickerOptions, WebDatePicker, dayText, onDay } from './date-picker';

/**
 * Every part of the time of day is non-zero, so a part lost on the way to the result would show.
 */
const OPTIONS: DatePickerOptions = {
  date: new Date(2026, 0, 5, 14, 30, 15, 250),
  mode: 'date',
  titleText: '请选择日期',
  okText: '选择',
  cancelText: '取消',
  todayText: '今天',
  doneButtonLabel: '确定',
  allowOldDates: true,
};

describe('date picker', () => {
  let dismissed: Array<{ data: unknown; role?: string }>;
  let created: Array<{ component: unknown; componentProps?: Record<string, unknown> }>;
  // Read only when onDidDismiss is called, so a test sets it after this setup and before show.
  let outcome: { data?: unknown; role?: string };

  beforeEach(() => {
    dismissed = [];
    created = [];
    outcome = {};
    const modal = { present: async () => undefined, onDidDismiss: async () => outcome };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        {
          provide: ModalController,
          useValue: { create: async (o: { component: unknown; componentProps?: Record<string, unknown> }) => (created.push(o), modal) },
        },
        // The picker closes the modal it stands in.
        { provide: IonModalToken, useValue: { dismiss: async (data: unknown, role?: string) => (dismissed.push({ data, role }), true) } },
      ],
    });
  });

  function render(options: DatePickerOptions = OPTIONS) {
    const fixture = TestBed.createComponent(DatePickerModalComponent);
    // Must precede the first detectChanges, which runs ngOnInit, and that reads the options.
    fixture.componentInstance.options = options;
    fixture.detectChanges();
    return fixture;
  }

  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim();

  it('shows the title and the button texts it was given, opening on the given day', () => {
    const fixture = render();
    const el = fixture.nativeElement as HTMLElement;
    expect(text(el, 'ion-title')).toBe('请选择日期');
    expect([text(el, '.picker-cancel'), text(el, '.picker-done'), text(el, '.picker-today'), text(el, '.picker-ok')]).toEqual([
      '取消',
      '确定',
      '今天',
      '选择',
    ]);
    expect(fixture.componentInstance.value()).toBe('2026-01-05');
    expect(fixture.componentInstance.min).toBeUndefined();
  });

  it('both confirming buttons give the chosen day at the given time of day; cancel gives nothing', () => {
    const fixture = render();
    const picker = fixture.componentInstance;
    picker.changed(new CustomEvent('ionChange', { detail: { value: '2025-12-20' } }));
    // The stub closes nothing, so the three clicks reach the same picker and add one entry each.
    (fixture.nativeElement.querySelector('.picker-ok') as HTMLElement).click();
    (fixture.nativeElement.querySelector('.picker-done') as HTMLElement).click();
    (fixture.nativeElement.querySelector('.picker-cancel') as HTMLElement).click();
    expect(dismissed.map((d) => d.role)).toEqual([DATE_CHOSEN, DATE_CHOSEN, 'cancel']);
    // Day from the calendar, time from OPTIONS; month 12 of the text is index 11 of Date.
    expect(dismissed[0].data).toEqual(new Date(2025, 11, 20, 14, 30, 15, 250));
    expect(dismissed[2].data).toBeNull();
  });

  it('"today" moves the calendar to the current day; past days are barred only when asked', () => {
    const fixture = render();
    (fixture.nativeElement.querySelector('.picker-today') as HTMLElement).click();
    expect(fixture.componentInstance.value()).toBe(dayText(new Date()));
    expect(render({ ...OPTIONS, allowOldDates: false }).componentInstance.min).toBe(dayText(new Date()));
  });

  it('the port resolves the chosen date, and null for any other way of closing', async () => {
    // WebDatePicker calls inject in a field initializer, which throws outside an injection
    // context.
    const picker = TestBed.runInInjectionContext(() => new WebDatePicker());
    const chosen = new Date(2026, 0, 1, 9);
    outcome = { data: chosen, role: DATE_CHOSEN };
    expect(await picker.show(OPTIONS)).toBe(chosen);
    // The calendar element is defined before the modal opens.
    expect(customElements.get('ion-datetime')).toBeDefined();
    expect(created[0].component).toBe(DatePickerModalComponent);
    expect(created[0].componentProps).toEqual({ options: OPTIONS });
    // The third case carries a date but no role: the port needs both, so a date alone gives null.
    for (const other of [{ data: null, role: 'cancel' }, { role: 'backdrop' }, { data: chosen, role: undefined }]) {
      outcome = other;
      expect(await picker.show(OPTIONS)).toBeNull();
    }
  });

  it('reads only whole calendar days', () => {
    const at = new Date(2026, 0, 5, 8, 0);
    // Hour and minute come from the second argument; the day text replaces year, month and day
    // together.
    expect(onDay('2024-02-29', at)).toEqual(new Date(2024, 1, 29, 8, 0));
    expect(onDay('', at)).toBeNull();
    // Fails the yyyy-MM-dd pattern, so null comes back before a date is built.
    expect(onDay('5 Jan', at)).toBeNull();
  });
});
