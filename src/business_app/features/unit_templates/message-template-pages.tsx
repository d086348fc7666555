// The picker of the unit's message templates: a paged list with a search
// field under it. A tapped row closes the page with its template.

import { useEffect, useMemo, useRef, useState } from 'react';
import type { MessageAppTemplate } from '#qv_model';
import { StatusEmpty, StatusFailure, StatusFilteredOut, StatusLoaded, useEffects, useSubjectValue, type Status } from '#qv_base';
import { DynamicVariablesTextConverter, getDefaultDynamicVariables } from '#dynamic_variables';
import { HtmlTextView, PaginationListView2, QvBox, QvCentredLoading, QvColors, QvColumn, QvSliverAppBar, QvSliverPage, QvText, QvTheme, argbToCss, edgeInsets } from '#qv_dsm';
import { useAppScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { reportFailure } from '../job_editor/job_process_editor/report-failure';
import { useMessageTemplateBloc } from './unit-templates-holders';
import { useTexts } from '#qv_locale';

/** Clamps a block of text to `lines` lines. */
export function clampedLines(lines: number) {
  // The clamp works only with all of these together: the box display, the vertical orientation and
  // the hidden overflow that cuts off the remaining text.
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };
}

export interface MessageTemplateItemProps {
  readonly template: MessageAppTemplate;
  readonly onTap: (template: MessageAppTemplate) => void;
}

/**
 * One row of the picker. The title is always drawn; the attachment line and the text preview
 * appear only when the template's message supplies them.
 */
export function MessageTemplateItem({ template, onTap }: MessageTemplateItemProps) {
  const l10n = useTexts();
  // Rebuilt only when the texts change, not on each render of the row.
  const converter = useMemo(() => new DynamicVariablesTextConverter(getDefaultDynamicVariables(), l10n), [l10n]);
  const message = template.message;
  // A template without a message gives an empty name here, which leaves out the attachment line.
  const attachmentName = message?.attachmentName ?? '';
  const testId = `message-template-${String(template.id)}`;
  return (
    <QvBox padding="5px 15px">
      <div
        role="button"
        tabIndex={0}
        data-testid={testId}
        onClick={() => onTap(template)}
        onKeyDown={(event) => {
          // A div with the button role gets no key activation from the browser, so Enter and Space
          // are handled by hand.
          if (event.key === 'Enter' || event.key === ' ') onTap(template);
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '12px 15px', borderRadius: 8, background: argbToCss(QvColors.white), boxShadow: '0 1px 3px rgba(0,0,0,0.12)', cursor: 'pointer' }}
      >
        <QvText.body1 text={template.internalTitle} weight={700} testId={`${testId}-title`} />
        {attachmentName !== '' ? <QvText.body3 text={`${l10n.attachedFile}: ${attachmentName}`} color={QvTheme.mutedText} testId={`${testId}-attachment`} /> : null}
        {message ? (
          // Written by other users: only the sanitising view shows it.
          <div style={clampedLines(3)}>
            <HtmlTextView text={converter.toLocalisedDynamicVariables(message.text)} textColor={QvTheme.mutedText} testId={`${testId}-text`} />
          </div>
        ) : null}
      </div>
    </QvBox>
  );
}

/**
 * The bloc's status decides what fills the body, and the search field stays below it in every
 * state. The page closes with the tapped template, or with no result from the app bar's back
 * button.
 */
export function SelectMessageTemplatePage({ unitId }: { readonly unitId: number }) {
  const bloc = useMessageTemplateBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  // Null until the bloc's first fetch, when the body stays blank.
  const status = useSubjectValue(bloc.status$).value ?? null;
  // Holds what the input displays, which must follow each keystroke, while the bloc searches only
  // after a pause in typing.
  const [search, setSearch] = useState('');
  // A ref changes at once, so a second tap before the next render already sees it and can't pop
  // another page.
  const closing = useRef(false);
  // What the body shows after a failure: the last result, so the page stays usable.
  const shown = useRef<Status | null>(null);

  useEffect(() => {
    bloc.iFetch(unitId);
  }, [bloc, unitId]);

  // Error reporting hangs on the effect and not on the status, because a status is seen again on
  // every render and would repeat the dialog.
  useEffects(bloc.effects, (effect) => void reportFailure(effect.error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() }));

  // A failed load of a further page follows `StatusLoaded` directly, so the list stays on screen.
  // A failed fetch follows `StatusLoading`, so that is what is remembered then.
  if (!(status instanceof StatusFailure)) shown.current = status;
  const body = shown.current;

  const choose = (template: MessageAppTemplate) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(template);
  };

  // The remembered `body` picks the result to draw; the live `status` is asked only for the
  // loading indicator.
  let content = null;
  if (body instanceof StatusEmpty) {
    content = (
      <div style={{ padding: '40px 30px', textAlign: 'center', whiteSpace: 'pre-line' }}>
        <QvText.body1 text={l10n.youDontHaveMessageTemplates} textAlign="center" testId="no-message-templates" />
      </div>
    );
  } else if (body instanceof StatusFilteredOut) {
    // A search without matches leaves the area blank, since the message for a unit without
    // templates would be untrue here.
    content = null;
  } else if (body instanceof StatusLoaded) {
    // The list gets the bloc itself, whose `loadMore` supplies the following pages and drops
    // templates already shown.
    content = <PaginationListView2 bloc={bloc} itemBuilder={(template) => <MessageTemplateItem template={template} onTap={choose} />} estimatedItemHeight={110} testId="message-templates-list" />;
  } else if (status !== null && !(status instanceof StatusFailure)) {
    // This branch tests `status` and not `body`: after a failed fetch the remembered body is still
    // the loading one, and the indicator would otherwise turn for ever.
    content = (
      <QvCentredLoading padding="x5l" size={96} color={QvTheme.progress} testId="message-templates-loading" />
    );
  }

  return (
    <QvSliverPage
      testId="select-message-template-page"
      sliverAppBar={<QvSliverAppBar title={l10n.messageTemplates} onBackTap={() => navigator.pop()} testId="select-message-template-app-bar" />}
      padding={edgeInsets(0, 0, 0, 0)}
      body={
        <QvColumn flex="1 1 0" minHeight={0} height="100%">
          <QvColumn data-testid="message-templates-body" flex="1 1 0" minHeight={0}>
            {content}
          </QvColumn>
          <QvBox paddingY="sm" paddingX="lg" paddingBottom="xxl" flex="none">
            <input
              type="search"
              value={search}
              aria-label={l10n.searchMessageTemplate}
              placeholder={l10n.searchMessageTemplate}
              data-testid="message-template-search"
              onChange={(event) => {
                // The field updates first and at once. The bloc gets every text too, but with its
                // default 300 ms pause, typing "abc" quickly sends one search for "abc".
                setSearch(event.target.value);
                bloc.iSearchText(event.target.value);
              }}
              style={{ width: '100%', boxSizing: 'border-box', height: 44, padding: '0 18px', fontSize: 16, borderRadius: 20, border: `1px solid ${argbToCss(QvColors.grey)}`, background: argbToCss(QvColors.white), color: argbToCss(QvTheme.text) }}
            />
          </QvBox>
        </QvColumn>
      }
    />
  );
}
