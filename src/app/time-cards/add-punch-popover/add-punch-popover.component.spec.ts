import { timeCardDetails } from '../testing/time-card-fakes';
import { AddPunchPopoverComponent } from './add-punch-popover.component';

function menu(fields: Parameters<typeof timeCardDetails>[0] = {}, canCopyPreviousTimeCard = true) {
  const dismissed: unknown[] = [];
  const component = new AddPunchPopoverComponent({
    dismiss: async (result: unknown) => dismissed.push(result),
  } as never);
  component.timeCard = timeCardDetails(fields);
  component.timeCardId = 403;
  component.canCopyPreviousTimeCard = canCopyPreviousTimeCard;
  return { component, dismissed };
}

describe('AddPunchPopoverComponent', () => {
  it('passes the period as the server sent it to a time entry, and as days to time off', () => {
    const { component } = menu({
      PayPeriod: { Id: 303, StartDate: '2026-11-30T00:00:00', EndDate: '2026-12-14T23:59:59' },
    });

    expect(component.addPunchParams).toEqual({ employeeId: 3, timeCardId: 403 });
    expect(component.addTimeEntryParams).toEqual({
      employeeId: 3,
      timeCardId: 403,
      startDate: '2026-11-30T00:00:00',
      endDate: '2026-12-14T23:59:59',
    });
    expect(component.addPtoParams).toEqual({ employeeId: 3, startDate: '2026-11-30', endDate: '2026-12-14' });
  });

  it.each([
    { name: 'a card that allows everything', fields: {}, copy: true, shown: [true, true] },
    { name: 'a card without punches to add', fields: { CanAddPunches: false }, copy: true, shown: [false, true] },
    { name: 'an empty card, whose body offers the copy', fields: {}, copy: false, shown: [true, false] },
    {
      name: 'a card that may not be copied into',
      fields: { CanCopyPreviousTimeCard: false },
      copy: true,
      shown: [true, false],
    },
  ])('on $name offers add punch and copy as allowed', ({ fields, copy, shown }) => {
    const { component } = menu(fields, copy);

    expect([component.showAddPunch, component.showCopy]).toEqual(shown);
  });

  it('answers the copy role for the copy entry, however often the tap closes the menu', () => {
    const { component, dismissed } = menu();

    component.copyPreviousTimeCard_click();
    component.dismiss();

    expect(dismissed).toEqual([{ data: undefined, role: 'copyPreviousTimeCard' }]);
  });
});
