// Opening web pages, phone calls, mails and map searches in other apps, and
// saving a remote file locally. Only http, https, mailto and tel addresses
// are ever opened, so text pasted into an address cannot run script or
// reach another app's scheme.

import { isLaunchableUri, type DocumentsDirectoryPlatform, type LocalFile, type UrlLauncherPlatform } from '#platform';
import { checkLinkAddress } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { EmailValidator, ValidationStatusValid } from './validators';

export const DOWNLOADED_FILE_NAME = 'user_avatar';
export const MAPS_SEARCH_ADDRESS = 'https://www.google.com/maps/search/';

export class QvIntents {
  constructor(
    private readonly launcher: UrlLauncherPlatform,
    private readonly documents: DocumentsDirectoryPlatform,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly emailValidator: EmailValidator = new EmailValidator(),
  ) {}

  /** A text without a scheme gets "https://"; nothing for an empty text. */
  async openUrl(url: string): Promise<void> {
    if (url === '') return;
    await this.launchUri(url.startsWith('http') ? url : `https://${url}`);
  }

  async launchUri(uri: string): Promise<void> {
    // The one link rule (whole addresses only here), then the platform's own check.
    if (checkLinkAddress(uri, null) === null || !isLaunchableUri(uri) || !(await this.launcher.canLaunch(uri)) || !(await this.launcher.launch(uri))) {
      throw new Error(`Could not launch ${uri}`);
    }
  }

  call(number: string): Promise<void> {
    return this.launchUri(`tel:${number}`.replace(/\s/g, ''));
  }

  /**
   * Only a whole, valid address opens: "?", "&", "#", "%" or a blank would let
   * a pasted value add recipients, a subject or a body of its own.
   */
  async sendMail(address: string): Promise<void> {
    if (address === '') return;
    const uri = `mailto:${address}?subject=&body=`;
    if (/[?&#%\s]/.test(address) || !(this.emailValidator.validateEmail(address) instanceof ValidationStatusValid)) {
      throw new Error(`Could not launch ${uri}`);
    }
    await this.launchUri(uri);
  }

  async openMapWithAddress(address: string): Promise<void> {
    if (address === '') return;
    await this.launchUri(`${MAPS_SEARCH_ADDRESS}${encodeURIComponent(address)}`);
  }

  /**
   * A plain GET (no app headers) saved as "user_avatar" in the documents
   * directory. An error reply throws and writes nothing, so an error page
   * never becomes the user's picture.
   */
  async downloadFile(url: string): Promise<LocalFile> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new QvHttpException('Not a web address.', 0, null, 'GET');
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new QvHttpException('Not a web address.', 0, address, 'GET');
    const response = await this.fetchImpl(address.toString(), { method: 'GET', credentials: 'omit' });
    if (!response.ok) {
      const text = await response.text().catch(() => '');
      throw new QvHttpException(text === '' ? 'Error while fetching data' : text, response.status, address, 'GET');
    }
    return this.documents.write(DOWNLOADED_FILE_NAME, await response.blob());
  }
}

/** What opening an outside link needs of the intents. */
export type LinkIntents = Pick<QvIntents, 'openUrl' | 'launchUri'>;

/**
 * Opens a tapped outside link (the HTML view, chat bubbles, linkified text)
 * by the one link rule: web addresses as web pages, mail and phone addresses
 * as themselves, relative addresses on the API's origin; anything else fails
 * as an address that cannot be launched. Web addresses go through `openUrl`
 * unless the view opens them with `launchUri`, as linkified text does. The
 * intents are called at once, within the tap.
 */
export function openOutsideLink(intents: LinkIntents, address: string, { web = 'openUrl' }: { web?: 'openUrl' | 'launchUri' } = {}): Promise<void> {
  const link = checkLinkAddress(address);
  if (link === null) return Promise.reject(new Error(`Could not launch ${address}`));
  if (link.scheme === 'http:' || link.scheme === 'https:') {
    if (web === 'openUrl') return intents.openUrl(link.address);
    // launchUri takes whole addresses only: "www.…" goes as its parsed form.
    return intents.launchUri(/^https?:/i.test(link.address) ? link.address : link.href);
  }
  return intents.launchUri(link.address);
}
