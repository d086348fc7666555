/*
 * Checks that the app's link table resolves a job link to the real application route: the page
 * built must equal the one applyRoute builds for the same id and must not be a
 * LinkPlaceholderPage.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routeName } from '../navigation/route';
import { applyRoute } from '../routes/routes/seeker-routes';
import { LinkPlaceholderPage } from './dynamic-links';
import { appLinkRoutes } from './link-routes';

describe('the routes links open', () => {
  it("a job link of the seeker edition opens the job's application, not a placeholder", async () => {
    const route = await appLinkRoutes().apply(602);
    const page = route.build();
    expect(routeName(route)).toBe('/602');
    expect(isValidElement(page) && page.type === LinkPlaceholderPage).toBe(false);
    expect(page).toEqual(applyRoute(602).build());
  });
});
