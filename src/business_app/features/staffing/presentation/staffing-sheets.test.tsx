/*
 * Renders the shift sheet and the spot sheet directly, without launching them, and checks their
 * titles, icons and the answer a tap gives. Callbacks stand in for the closing that the show
 * functions would do.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaffingSchedulingCalendarSpot } from '#qv_model';
import { AssignmentsSpotsBottomSheet, StaffingAssignmentsShiftBottomSheet } from './staffing-sheets';

afterEach(cleanup);

describe('the staffing action sheets', () => {
  it.each([
    ['shift-action-edit', 'EDIT SHIFT', 'edit', 'editShift'],
    ['shift-action-remove', 'REMOVE SHIFT', 'delete', 'deleteShift'],
  ])('the shift row %s reads %s with the %s icon and answers %s', (testId, title, icon, answer) => {
    const onChoice = vi.fn();
    render(<StaffingAssignmentsShiftBottomSheet onChoice={onChoice} />);
    const row = screen.getByTestId(testId);
    expect(row.textContent).toBe(title);
    expect(screen.getByTestId(`${testId}-leading-glyph`).getAttribute('data-icon')).toBe(icon);
    fireEvent.click(row);
    expect(onChoice).toHaveBeenCalledWith(answer);
  });

  it('the spot rows carry the edit and delete icons', () => {
    const spot = StaffingSchedulingCalendarSpot.fromJson({ id: 451, staffing_assignment_title: 'Cashier', staffing_assignment_internal_title: '' });
    render(<AssignmentsSpotsBottomSheet spot={spot} onDelete={() => undefined} />);
    // The edit row passes no test id and is found by the list item's default one; this works while
    // no other row here relies on that default.
    expect(screen.getByTestId('qv-list-item-leading-glyph').getAttribute('data-icon')).toBe('edit');
    expect(screen.getByTestId('spot-action-delete-leading-glyph').getAttribute('data-icon')).toBe('delete');
    // With an empty internal title the sheet is named after the public one.
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Cashier');
  });
});
