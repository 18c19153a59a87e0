import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { US_FLAG } from '../../core/localization/language-flags';
import { SelectItem } from '../../core/models/select-item';
import { StatusBarStyle } from '../../native/plugins/status-bar-plugin';
import { LayoutService } from '../../shell/layout/layout.service';
import { FakeOverlayController } from '../testing/shared-fakes';
import { configureSharedTesting, whenIonicReady } from '../testing/shared-testing';
import { SelectItemDialogComponent } from './select-item-dialog.component';
import { SelectItemDialogModule } from './select-item-dialog.module';
import { SelectItemDialogViewModel } from './select-item-dialog-view-model';

function rows(count: number): SelectItem[] {
  return Array.from({ length: count }, (_, index) => new SelectItem(String(index), `Employee ${index}`));
}

function scrollEvent(): InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } } {
  return { target: { complete: vi.fn(async () => undefined) } } as never;
}

describe('SelectItemDialogComponent', () => {
  let fixture: ComponentFixture<SelectItemDialogComponent>;
  let dialog: SelectItemDialogComponent;
  let host: HTMLElement;
  let modalController: FakeOverlayController;
  let popoverController: FakeOverlayController;
  let layout: { statusBarStyle: StatusBarStyle; updateStatusBarStyle: ReturnType<typeof vi.fn> };

  function open(data: SelectItemDialogViewModel): void {
    fixture = TestBed.createComponent(SelectItemDialogComponent);
    dialog = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    Object.assign(dialog, data);
    fixture.detectChanges();
  }

  const labels = () =>
    Array.from(host.querySelectorAll('[data-testid="select-item-label"]'), (label) => label.textContent?.trim());

  beforeEach(() => {
    modalController = new FakeOverlayController();
    popoverController = new FakeOverlayController();
    layout = { statusBarStyle: StatusBarStyle.Light, updateStatusBarStyle: vi.fn(async () => undefined) };
    configureSharedTesting({
      imports: [SelectItemDialogModule],
      providers: [
        { provide: ModalController, useValue: modalController },
        { provide: PopoverController, useValue: popoverController },
        { provide: LayoutService, useValue: layout },
      ],
    });
  });

  afterEach(async () => {
    vi.useRealTimers();
    await whenIonicReady(host);
  });

  it.each([
    ['one row', false, { categories: rows(1) }],
    ['two rows', true, { categories: rows(2) }],
    ['two rows with search switched off', false, { categories: rows(2), disableSearch: true }],
  ])('with %s offers the search field: %s', (_case, offered, data) => {
    open(data);
    expect(!!host.querySelector('[data-testid="select-item-search"]')).toBe(offered);
  });

  it('shows 50 of 120 rows, then 100 and 120 as the user scrolls to the end', () => {
    open({ categories: rows(120) });
    expect(labels().length).toBe(50);

    const first = scrollEvent();
    dialog.loadMore(first);
    fixture.detectChanges();
    expect(labels().length).toBe(100);
    expect(first.target.complete).toHaveBeenCalled();
    expect(host.querySelector('ion-infinite-scroll')).not.toBeNull();

    dialog.loadMore(scrollEvent());
    fixture.detectChanges();
    expect(labels().length).toBe(120);
    expect(labels()[119]).toBe('Employee 119');
    expect(host.querySelector('ion-infinite-scroll')).toBeNull();
    // Drawing 120 Ionic rows under jsdom takes seconds on a loaded machine.
  }, 20_000);

  it('filters by label 700 ms after the last key, in any letter case and in list order', () => {
    vi.useFakeTimers();
    const categories = [
      new SelectItem('1', 'Joanne Ruiz'),
      new SelectItem('2', 'Mark Ortiz'),
      new SelectItem('3', 'ANNA Lee'),
      new SelectItem('4', undefined, '/assets/images/logo.png'),
    ];
    open({ categories });

    dialog.onSearchInput('a');
    vi.advanceTimersByTime(400);
    dialog.onSearchInput('ann');
    vi.advanceTimersByTime(699);
    fixture.detectChanges();
    expect(labels().length).toBe(4);

    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(labels()).toEqual(['Joanne Ruiz', 'ANNA Lee']);

    const filtered = dialog.filteredRows;
    dialog.onSearchInput('anne');
    dialog.onSearchInput('ann');
    vi.advanceTimersByTime(700);
    expect(dialog.filteredRows).toBe(filtered);

    dialog.onSearchInput('');
    vi.advanceTimersByTime(700);
    fixture.detectChanges();
    expect(labels().length).toBe(4);
  });

  it('keeps the rows shown when a search narrows and widens the list', () => {
    vi.useFakeTimers();
    open({ categories: rows(120) });
    dialog.loadMore(scrollEvent());
    dialog.onSearchInput('Employee 1');
    vi.advanceTimersByTime(700);
    expect(dialog.rowsShown).toBe(100);
    expect(dialog.visibleRows.length).toBe(31);
  });

  it('closes with the row already selected when it is tapped, on the next turn', () => {
    vi.useFakeTimers();
    open({ categories: rows(3), selectedKey: '1', promptText: 'Employee' });
    host.querySelectorAll<HTMLElement>('[data-testid="select-item-row"]')[1].click();
    expect(modalController.dismissed).toEqual([]);

    vi.advanceTimersByTime(0);
    expect(modalController.dismissed.length).toBe(1);
    expect(modalController.dismissed[0].data).toEqual({
      categories: dialog.categories,
      disableSearch: false,
      promptText: 'Employee',
      promptTextKey: undefined,
      selectedKey: '1',
    });
  });

  it('does nothing when a row that is not selectable is tapped', () => {
    vi.useFakeTimers();
    const heading = new SelectItem();
    heading.Label = 'Locations';
    heading.Selectable = false;
    open({ categories: [heading, ...rows(2)] });
    host.querySelector<HTMLElement>('[data-testid="select-item-row"]')?.click();
    vi.advanceTimersByTime(0);

    expect(modalController.dismissed).toEqual([]);
    expect((host.querySelector('ion-radio') as { disabled?: boolean } | null)?.disabled).toBe(true);
  });

  it('closes once with the changed radio, through the overlay its interface names', () => {
    vi.useFakeTimers();
    open({ categories: rows(2), interface: 'popover' });
    dialog.onSelectionChange({ detail: { value: '1' } } as never);
    dialog.onRowTap(dialog.categories[0]);
    vi.advanceTimersByTime(0);

    expect(modalController.dismissed).toEqual([]);
    expect(popoverController.dismissed.length).toBe(1);
    expect((popoverController.dismissed[0].data as SelectItemDialogViewModel).selectedKey).toBe('1');
  });

  it('answers nothing on Cancel, and shows a close icon in its place when asked', () => {
    open({ categories: rows(2), promptTextKey: 'common.input.label.search', closeIcon: true });
    expect(host.querySelector('[data-testid="select-item-title"]')?.textContent?.trim()).toBe('Search');
    const cancel = host.querySelector<HTMLElement>('[data-testid="select-item-cancel"]');
    expect(cancel?.querySelector('ion-icon[name="close"]')).not.toBeNull();

    cancel?.click();
    expect(modalController.dismissed).toEqual([{ data: undefined, role: undefined, id: undefined }]);
  });

  it('has no header as a popover without a title, and one as a modal', () => {
    open({ categories: rows(2), interface: 'popover' });
    expect(host.querySelector('ion-header')).toBeNull();

    open({ categories: rows(2) });
    expect(host.querySelector('[data-testid="select-item-cancel"]')?.textContent?.trim()).toBe('Cancel');
  });

  it("shows a server name as text and inserts the app's own svg pictures as markup", () => {
    const serverName = '<img src=x onerror=alert(1)>';
    open({
      categories: [
        new SelectItem('7', serverName),
        new SelectItem('en', 'English', US_FLAG, 'svg'),
        new SelectItem('8', 'Ann'),
      ],
    });

    expect(labels()[0]).toBe(serverName);
    expect(host.querySelector('[data-testid="select-item-label"] img')).toBeNull();
    expect(host.querySelectorAll('.row-icon svg').length).toBe(1);
    expect(host.querySelectorAll('.row-icon').length).toBe(3);
  });

  it.each([
    ['an image with a handler', '<img src="x" onerror="window.hacked = true">'],
    ['an svg with a handler', '<svg onload="window.hacked = true"><circle r="1"/></svg>'],
    ['a copy of a flag with a script', US_FLAG.replace('</svg>', '<script>window.hacked = true</script></svg>')],
    ['a link', '<a href="javascript:window.hacked = true">flag</a>'],
  ])('never inserts the svg icon of a server row as markup: %s', (_case, icon) => {
    open({ categories: [new SelectItem('3', 'Main Street', icon, 'svg'), new SelectItem('4', 'Airport')] });
    const cell = host.querySelector('.row-icon');

    expect(cell?.querySelector('svg, script, [onerror], [onload], [href^="javascript"]')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('gives the status bar the style of its header while it is open, and the previous one back', () => {
    open({ categories: rows(2) });
    expect(layout.updateStatusBarStyle).toHaveBeenLastCalledWith(StatusBarStyle.Dark);

    fixture.destroy();
    expect(layout.updateStatusBarStyle).toHaveBeenLastCalledWith(StatusBarStyle.Light);

    open({ categories: rows(2), statusBarStyle: 'light' });
    expect(layout.updateStatusBarStyle).toHaveBeenLastCalledWith(StatusBarStyle.Light);
  });
});
