// Settings of the platform edges: the Microsoft sign-in registration, the
// hosts whose links the app opens, the support chat and the resources page's
// addresses. Each is a build setting (Vite variable) with the default below.

import { Flavor, getFlavor } from '#qv_model';
import type { MicrosoftSignInConfig } from '#platform';
import { buildSetting } from './build-setting';

function pageOrigin(): string | null {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  return location && location.origin && location.origin !== 'null' ? location.origin : null;
}

export const DEFAULT_MICROSOFT_CLIENT_ID = '7c41d05f-2e8a-4b96-a3d1-5f0e6c8b9a72';
export const MICROSOFT_TENANT = 'common';
export const MICROSOFT_SCOPE = 'openid email User.read offline_access Calendars.ReadWrite';
export const NATIVE_MICROSOFT_REDIRECT = 'quorvel://ms-auth';
/** Where the local server answers as the identity platform (beside the API, no secret involved). */
export const LOCAL_MICROSOFT_AUTHORITY_PATH = '/api/v2.7/stub/microsoft/';

/** The Microsoft sign-in configuration of this build. */
export function microsoftSignInConfig(flavor: Flavor = getFlavor(), origin: string | null = pageOrigin()): MicrosoftSignInConfig {
  const localAuthority = origin !== null ? `${origin}${LOCAL_MICROSOFT_AUTHORITY_PATH}` : `http://127.0.0.1:8000${LOCAL_MICROSOFT_AUTHORITY_PATH}`;
  const authority = buildSetting('VITE_QV_MICROSOFT_AUTHORITY') ?? (flavor === Flavor.LOCAL ? localAuthority : 'https://login.microsoftonline.com/');
  return {
    authorityBase: authority.endsWith('/') ? authority : `${authority}/`,
    tenant: MICROSOFT_TENANT,
    clientId: buildSetting('VITE_QV_MICROSOFT_CLIENT_ID') ?? DEFAULT_MICROSOFT_CLIENT_ID,
    redirectUri: origin !== null ? `${origin}/ms-auth` : NATIVE_MICROSOFT_REDIRECT,
    scope: MICROSOFT_SCOPE,
  };
}

/** The hosts whose links the app opens: VITE_QV_LINK_HOSTS (comma-separated), else the page's own host. */
export function linkHosts(): readonly string[] {
  const setting = buildSetting('VITE_QV_LINK_HOSTS');
  if (setting) return setting.split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
  const host = typeof window !== 'undefined' ? window.location?.host : undefined;
  return host ? [host.toLowerCase()] : [];
}

export interface SupportChatSettings {
  readonly appId: string;
  readonly launcherVisible: boolean;
}

export function supportChatSettings(): SupportChatSettings {
  return { appId: buildSetting('VITE_QV_SUPPORT_CHAT_APP_ID') ?? 'local', launcherVisible: false };
}

export interface ResourcesAddresses {
  readonly podcast: string;
  readonly ebook: string;
  readonly facebook: string;
  readonly linkedin: string;
  readonly twitter: string;
}

export function resourcesAddresses(): ResourcesAddresses {
  return {
    podcast: buildSetting('VITE_QV_RESOURCES_PODCAST') ?? 'https://open.spotify.com/show/quorvel-talent-talks',
    ebook: buildSetting('VITE_QV_RESOURCES_EBOOK') ?? 'https://quorvel.example/ebook/guide-to-recruitment',
    facebook: buildSetting('VITE_QV_RESOURCES_FACEBOOK') ?? 'https://www.facebook.com/quorvel',
    linkedin: buildSetting('VITE_QV_RESOURCES_LINKEDIN') ?? 'https://www.linkedin.com/company/quorvel',
    twitter: buildSetting('VITE_QV_RESOURCES_TWITTER') ?? 'https://twitter.com/quorvel',
  };
}
