// Settings that follow the build flavour. The dashboard hosts are build
// settings; the local flavour has no web dashboard.

import { Flavor, getFlavor } from '#qv_model';
import { buildSetting } from './build-setting';

function dashboardBase(flavor: Flavor): string {
  const host =
    flavor === Flavor.PRODUCTION
      ? (buildSetting('VITE_QV_PRODUCTION_DASHBOARD_HOST') ?? 'dashboard.quorvel.example')
      : (buildSetting('VITE_QV_DEVELOPMENT_DASHBOARD_HOST') ?? 'dashboard.test.quorvel.example');
  return `https://${host}/`;
}

export const Config = {
  /** A job's page on the web dashboard; "" in the local flavour. */
  analyticsUrl(jobId: number | string | null | undefined, flavor: Flavor = getFlavor()): string {
    if (flavor === Flavor.LOCAL) return '';
    return `${dashboardBase(flavor)}job/${encodeURIComponent(String(jobId ?? ''))}/`;
  },
} as const;
