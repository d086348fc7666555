// Local stand-in of the e-signing service's signing page. A party opens
// "stub/esign/s/{document}/{party}/{token}" (its delivery path, with its own
// secret token), reads the document's title and signs or rejects it. The
// document lives as the export data of its e-signing message in the chat:
// signing stamps the party's sign time (the document closes, with the signed
// file attached, once nobody is pending), a history message follows, both go
// to the room's sockets, and the browser is sent to the party's return
// address, which must be a path on this origin.
import { randomBytes } from 'node:crypto';
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { documentAddress } from '../lib/media.ts';
import { requestOrigin } from '../lib/page.ts';
import { postRoomMessage, publishChangedRoomMessage } from '../lib/chat-rooms.ts';
import type { ServerArea } from '../lib/server-area.ts';

/**
 * Both routes use this path: the form on the page has no action of its own, so the browser posts
 * the decision back to the address it was loaded from.
 */
const PATH = 'stub/esign/s/:document/:party/:token';
const SIGNED_FILE = '/media/files/arbeidsavtale-signert.pdf';
const DEFAULT_RETURN = '/web-view-callback.html?esign=done';

/**
 * These are the stored objects themselves, not copies, so what the POST handler writes to party or
 * data changes the document inside the message.
 */
interface Found {
  message: WireObject;
  data: WireObject;
  party: WireObject;
}

function isRecord(value: unknown): value is WireObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A missing or malformed list counts as no parties. The filter keeps the same objects, so a sign
 * time set on a result is seen by the next call.
 */
function parties(data: WireObject): WireObject[] {
  return Array.isArray(data.parties) ? (data.parties as unknown[]).filter(isRecord) : [];
}

/** The message and party of the address; the token must be the party's own (404 otherwise, as for an unknown party). */
function findParty(ctx: RequestContext): Found {
  const { document, party: partyId, token } = ctx.params;
  // The whole path is rebuilt and compared with the stored one: document "d1", party "p2" and
  // token "abc" must match "/s/d1/p2/abc" exactly.
  const delivery = `/s/${document}/${partyId}/${token}`;
  for (const message of applicationsOf(ctx.state).data.messages) {
    const data = message.export_data;
    // Messages that carry no document are passed over. A wrong party or token also just moves on,
    // so a later message with the same document id still gets its turn.
    if (!isRecord(data) || data.id !== document) continue;
    const party = parties(data).find((p) => p.id === partyId);
    if (party && party.api_delivery_url === delivery) return { message, data, party };
  }
  throw notFound();
}

/**
 * The first field of the type wins; a missing field or a value that is not text gives an empty
 * string, so callers can use the result unchecked.
 */
function field(party: WireObject, type: string): string {
  const fields = Array.isArray(party.fields) ? (party.fields as unknown[]).filter(isRecord) : [];
  const found = fields.find((f) => f.type === type);
  return typeof found?.value === 'string' ? found.value : '';
}

/**
 * This flag is looked up by the field's name, not its type, and its value is the text "true"; a
 * boolean true would not count.
 */
function isCandidate(party: WireObject): boolean {
  const fields = Array.isArray(party.fields) ? (party.fields as unknown[]).filter(isRecord) : [];
  return fields.some((f) => f.name === 'is_candidate' && f.value === 'true');
}

/**
 * The parties the document still waits for. With an author, a signer who has a sign time, an
 * approver without one and a party of some other role, only the approver is left.
 */
function pending(data: WireObject): WireObject[] {
  return parties(data).filter((p) => p.is_author !== true && !p.sign_time && (p.signatory_role === 'signing_party' || p.signatory_role === 'approver'));
}

/**
 * Each of the five characters becomes a numeric reference, for example code 60 for the less-than
 * sign, so stored titles and names show as text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Only a path on this origin: "//host", "/\host" or a scheme would send the browser elsewhere. */
function returnAddress(party: WireObject): string {
  const address = typeof party.sign_success_redirect_url === 'string' ? party.sign_success_redirect_url : '';
  // "/done?x=1" passes; "//host/x", "done" and a path with a space or a backslash fall back to the
  // default.
  return /^\/(?![/\\])[^\s\\]*$/.test(address) ? address : DEFAULT_RETURN;
}

/**
 * Title and name must arrive unescaped, since they are escaped here. The nonce has to equal the
 * one in the response headers, or the browser drops the style block.
 */
function page(title: string, name: string, state: 'open' | 'signed' | 'closed', nonce: string): string {
  const body =
    state === 'open'
      ? `<p>${escapeHtml(name)}, please read the document and sign it.</p>
<form method="post"><button id="sign" type="submit" name="decision" value="sign">Sign</button><button id="reject" type="submit" name="decision" value="reject">Reject</button></form>`
      : `<p>${state === 'signed' ? 'You have already signed this document.' : 'This document can no longer be signed.'}</p>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)} (local signing)</title>
<style nonce="${nonce}">body{font-family:sans-serif;margin:32px 24px;color:#1b1b1b}button{display:block;width:100%;margin:10px 0;padding:12px;border-radius:4px;font-size:16px}#sign{background:#00655e;color:#fff;border:0}#reject{background:#fff;color:#1b1b1b;border:1px solid #6b6b6b}</style></head>
<body><main aria-label="Signing page"><h1>${escapeHtml(title)}</h1><p>Local stand-in for the e-signing service.</p>${body}</main></body></html>`;
}

/**
 * The policy blocks everything except the style block with this nonce and a form post to this
 * origin. The address holds the party's token, so no referrer is sent on, and no-store keeps a
 * page with an outdated state from being shown again.
 */
function htmlHeaders(nonce: string): Record<string, string> {
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; style-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'self'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Only builds the message; the caller posts it. Call it after the decision has been written to the
 * document, because export_data is a copy of that moment and later signatures do not alter it.
 */
function historyMessage(ctx: RequestContext, found: Found, action: string): WireObject {
  const book = applicationsOf(ctx.state);
  const at = new Date().toISOString();
  const { message, data, party } = found;
  return {
    id: book.newId(),
    uuid: `6f1c2a40-0000-4000-8000-${randomBytes(6).toString('hex')}`,
    room: message.room,
    type: 'NewAppMessage',
    text: '',
    created_at: at,
    updated_at: at,
    author: null,
    unit_id: message.unit_id,
    read_by: [],
    image_id: null,
    image_url: '',
    image_thumbnail: '',
    attachment_name: '',
    attachment_url: '',
    attachment_id: null,
    application: message.application,
    unit: message.unit,
    // The document's state after this party's step: the candidate's line reads whether others are still pending.
    export_data: structuredClone(data),
    process_app: {
      id: null,
      process_step_id: isRecord(message.process_app) ? message.process_app.process_step_id : null,
      position: 0,
      question_apps: [],
      app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE',
      toggled: true,
      history_message_app: {
        action,
        scrive_party_id: party.id,
        scrive_document_title: typeof data.title === 'string' ? data.title : '',
        scrive_party_email: field(party, 'email'),
        scrive_party_name: field(party, 'name'),
        scrive_party_role: party.signatory_role,
        scrive_party_is_candidate: isCandidate(party),
      },
    },
  };
}

const routes: Route[] = [
  {
    method: 'GET',
    path: PATH,
    public: true,
    handler: (ctx) => {
      const { data, party } = findParty(ctx);
      const nonce = randomBytes(16).toString('base64');
      // The sign time is tested first, so a party who signed still reads "already signed" after
      // the document has closed or another party has rejected it.
      const state = party.sign_time ? 'signed' : data.status === 'pending' ? 'open' : 'closed';
      return { raw: page(String(data.title ?? ''), field(party, 'name'), state, nonce), headers: htmlHeaders(nonce) };
    },
  },
  {
    method: 'POST',
    path: PATH,
    public: true,
    // All checks come before the first write, so a refused request leaves the document as it was.
    handler: (ctx) => {
      const found = findParty(ctx);
      const { message, data, party } = found;
      const decision = new URLSearchParams(ctx.rawBody.toString('utf8')).get('decision');
      if (decision !== 'sign' && decision !== 'reject') throw new HttpError(400, 'Choose "sign" or "reject".');
      // Stops a second submit of the same form: a party who signed has a sign time even while the
      // document is still pending for others.
      if (data.status !== 'pending' || party.sign_time) throw new HttpError(409, 'This document can no longer be signed by this party.');
      const at = new Date().toISOString();
      if (decision === 'sign') {
        // Must be set before pending() is asked, or the signer would count as still pending and
        // the document would never close. With two signers, the first leaves one pending and the
        // status stays; the second leaves none and closes it.
        party.sign_time = at;
        if (pending(data).length === 0) {
          data.status = 'closed';
          data.is_sealed = true;
          message.attachment_id = 99990;
          message.attachment_name = 'arbeidsavtale-signert.pdf';
          message.attachment_url = documentAddress(requestOrigin(ctx), SIGNED_FILE);
        }
      } else {
        // One rejection ends the document for everybody, as later posts fail the status check. No
        // sign time is set, so the rejecting party then sees the "closed" text.
        data.status = 'rejected';
      }
      message.updated_at = at;
      ctx.state.changed();
      publishChangedRoomMessage(ctx.state, message);
      // Posted after the changed document is published, so the sockets get the new state before
      // the history line about it.
      postRoomMessage(ctx.state, historyMessage(ctx, found, decision === 'sign' ? 'JOB_PROCESS_APP_SCRIVE_RECIPIENT_SIGNED' : 'JOB_PROCESS_APP_SCRIVE_RECIPIENT_REJECTED'));
      // Status 303 makes the browser open the return address with a GET, so reloading there does
      // not send the decision again.
      return { status: 303, headers: { Location: returnAddress(party), 'Cache-Control': 'no-store' }, raw: '' };
    },
  },
];

export const esignStubArea: ServerArea = { name: 'esign-stub', routes };
