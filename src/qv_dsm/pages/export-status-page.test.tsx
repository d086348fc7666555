import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInConnectivity, setConnectivityPlatform } from '#platform';
import { ExportData, ExportDataErrorItem } from '#qv_model';
import { BaseExportStatusPage } from './export-status-page';
import { flushRendered } from '#test_kit';

beforeEach(() => setConnectivityPlatform(new StandInConnectivity('wifi')));
// The page is unmounted first, so it is no longer mounted when the platform is cleared.
afterEach(() => {
  cleanup();
  setConnectivityPlatform(null);
});

/** Lets the page's first connectivity check land. */

describe('BaseExportStatusPage', () => {
  // The intro is matched with "Recman" in it, which shows that partnerName reaches the localized
  // sentence.
  it('shows "No errors" for export data with empty lists, and opens support', async () => {
    const support = vi.fn();
    render(<BaseExportStatusPage exportData={new ExportData({ errors: [], exports: [] })} sliverAppBar={null} partnerName="Recman" showIntercom={support} />);
    await flushRendered();
    expect(screen.getByTestId('export-status-page-no-errors').textContent).toBe('No errors');
    expect(screen.getByText(/Here you can see information about the export of the user to Recman\./)).toBeTruthy();
    fireEvent.click(screen.getByText('Contact Support for Help'));
    expect(support).toHaveBeenCalledTimes(1);
  });

  // The error text carries an img tag. Inserted as HTML it would become an element, so finding no
  // img in the container shows that none was made from it.
  it('shows each error in a panel titled by its action, its text as plain text', async () => {
    const item = new ExportDataErrorItem({ action: 'Export CV', error: '<img src=x onerror=alert(1)>Bad' });
    const { container } = render(<BaseExportStatusPage exportData={new ExportData({ errors: [item] })} sliverAppBar={null} partnerName="Recman" showIntercom={() => {}} />);
    await flushRendered();
    expect(screen.queryByTestId('export-status-page-no-errors')).toBeNull();
    expect(screen.getAllByTestId('export-error-item')).toHaveLength(1);
    expect(screen.getByText('Export CV')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });
});
