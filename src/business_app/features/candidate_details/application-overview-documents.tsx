// The candidate's documents in the overview: one row per document, opened in
// the browser through the intents (http and https only).

import type { KeyboardEvent } from 'react';
import { apiBaseAddress, type UserDocument } from '#qv_model';
import { reportUncaughtError } from '#platform';
import { QvBox, QvCentre, QvColumn, QvIcon, QvLoading, QvText, QvTheme, StatusListener, useQvIntents, useStatusCopy } from '#qv_dsm';
import type { Status } from '#qv_base';
import { ApplicationGlyphs } from '../application/widgets/application-glyphs';
import { UserDocumentsLoaded } from './application-documents-bloc';
import { useApplicationDocumentsBloc } from './candidate-details-holders';

/**
 * The document's address as one to open: a relative address is on the API's
 * origin; anything that is not http or https opens nothing.
 */
export function documentAddress(file: string, base: string = apiBaseAddress()): string | null {
  if (file.trim() === '') return null;
  let url: URL;
  try {
    url = /^[a-z][a-z0-9+.-]*:/i.test(file) ? new URL(file) : new URL(file, new URL(base).origin);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
}

export function QvDocumentItem({ document }: { readonly document: UserDocument }) {
  const intents = useQvIntents();
  const open = () => {
    const address = documentAddress(document.file);
    if (address !== null) intents.openUrl(address).catch(reportUncaughtError);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  return (
    <div role="button" tabIndex={0} data-testid="qv-document-item" onClick={open} onKeyDown={onKeyDown} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', minWidth: 0 }}>
      <QvCentre height={50} flex="none">
        <QvIcon icon={ApplicationGlyphs.download} color={QvTheme.text} />
      </QvCentre>
      <QvBox marginLeft="sm" minWidth={0} flex={1}>
        <QvText.body3 text={document.filename} oneLiner overflow="fade" maxLines={1} testId="qv-document-item-name" />
      </QvBox>
    </div>
  );
}

/** The documents of the application shown now; nothing while another's are held. */
export function ApplicationOverviewDocuments({ applicationId }: { readonly applicationId?: number | null }) {
  const bloc = useApplicationDocumentsBloc();
  // The listener puts the last loaded status back on the page's own copy after a failure, never on the holder.
  const status$ = useStatusCopy(bloc.status);
  return (
    <StatusListener<Status>
      stream={status$}
      loadingView={<QvLoading size={48} color={QvTheme.progress} testId="documents-loading" />}
      // A failed load leaves the list empty; the page itself stays usable.
      onFailure={() => undefined}
      builder={(status) => {
        if (!(status instanceof UserDocumentsLoaded)) return null;
        if (applicationId !== undefined && status.applicationId !== applicationId) return null;
        return (
          <QvColumn data-testid="application-overview-documents" align="flex-start">
            {status.documents.map((document, i) => (
              <QvDocumentItem key={`${i}:${document.file}`} document={document} />
            ))}
          </QvColumn>
        );
      }}
    />
  );
}
